/*
 * Draws an arrow icon inside a pressable box and leaves the navigation itself to the caller's
 * `onPress`. The label is translated at each render, so it follows the texts loaded by then.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '@/shell/theme/MaterialCommunityIcons';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { translateText } from '@/text/translateText';

type Props = { onPress: () => void; tintColor?: string };

/** The back control of the signed-in routes' headers, a full thumb-sized target. */
export function HeaderBackControl({ onPress, tintColor = Colors.primary }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={translateText('navigationBar.back')}
      hitSlop={Layout.tinyPadding}
      testID="shell.header.back.button"
    >
      <MaterialCommunityIcons name="arrow-left" size={Layout.iconSize} color={tintColor} />
    </Pressable>
  );
}

/**
 * The minimum sizes apply to the box, not the icon, which is centred in it; `hitSlop` widens the
 * touch area further without moving the layout.
 */
const styles = StyleSheet.create({
  control: {
    minWidth: Layout.minimumTapSize,
    minHeight: Layout.minimumTapSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
