/*
 * Draws a single pressable row and keeps no state: the parent says whether it is active and
 * handles the press. The active state is given twice, as `selected` for screen readers and as
 * background and bold label for the eye, so both need to change together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/shell/theme/MaterialCommunityIcons';
import { Colors } from '@/shell/theme/Colors';
import type { IconName } from '@/shell/theme/Button';
import { Layout } from '@/shell/theme/Layout';
import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { rowDirection } from '@/text/textDirection';

export type UpdateStatusButtonProps = {
  /**
   * Colours both the dot and the icon.
   */
  color: string;
  label: string;
  iconName: IconName;
  onPress: () => void;
  /** The row stands for the driver's current status. */
  active: boolean;
  /**
   * Also names the dot by adding ".dot.image"; without it the dot gets no test ID either.
   */
  testID?: string;
};

/** One row of the status menu: a coloured dot, the status icon and its name. */
export function UpdateStatusButton({
  color,
  label,
  iconName,
  onPress,
  active,
  testID,
}: UpdateStatusButtonProps) {
  // Later styles win, so rowDirection() overrides the fixed 'row' of the style sheet and the row
  // follows the text direction.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { flexDirection: rowDirection() },
        active && styles.active,
        pressed && styles.pressed,
      ]}
    >
      <View
        style={[styles.dot, { backgroundColor: color }]}
        testID={testID && `${testID}.dot.image`}
      />
      <MaterialCommunityIcons
        name={iconName}
        size={Layout.iconSize}
        color={color}
        style={styles.icon}
      />
      <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A radius of 7.5 is half of 15, which makes the dot round. The label's flex takes the width left
 * beside dot and icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Layout.minimumTapSize + Layout.mediumPadding,
    paddingHorizontal: Layout.largePadding,
    paddingVertical: Layout.mediumPadding,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGray,
  },
  active: { backgroundColor: Colors.activeListItem },
  pressed: { opacity: 0.6 },
  dot: { width: 15, height: 15, borderRadius: 7.5 },
  icon: { marginHorizontal: Layout.mediumPadding },
  label: { flex: 1 },
  activeLabel: { fontFamily: Typography.boldHelveticaFont, fontWeight: 'bold' },
});
