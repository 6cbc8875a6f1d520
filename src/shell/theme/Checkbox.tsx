import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MaterialCommunityIcons } from '@/shell/theme/MaterialCommunityIcons';
import { readsRightToLeft } from '@/text/textDirection';

import { CheckboxText } from './CheckboxText';
import { Colors } from './Colors';
import { Layout } from './Layout';

export type CheckboxProps = Omit<PressableProps, 'style' | 'children'> & {
  /** A string is drawn as the row's label; anything else is drawn as given. */
  children?: ReactNode;
  checked?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Laid over the tick box. */
  tickMarkStyle?: StyleProp<ViewStyle>;
};

/** A tappable row with a square tick box before its label. */
export function Checkbox({
  children,
  checked = false,
  disabled = false,
  style,
  tickMarkStyle,
  onPress,
  accessibilityState,
  ...props
}: CheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      {...props}
      accessibilityState={{ ...accessibilityState, checked, disabled }}
      // The browser build reads the ARIA form of the state.
      aria-checked={checked}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[
        styles.row,
        readsRightToLeft() && styles.rowRightToLeft,
        disabled ? styles.disabledRow : styles.enabledRow,
        style,
      ]}
    >
      <View
        style={[
          styles.box,
          readsRightToLeft() && styles.boxRightToLeft,
          checked && styles.checkedBox,
          tickMarkStyle,
        ]}
      >
        {checked ? <MaterialCommunityIcons name="check" size={20} color={Colors.white} /> : null}
      </View>
      {typeof children === 'string' ? (
        <CheckboxText style={styles.label}>{children}</CheckboxText>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Layout.minimumTapSize,
    padding: Layout.mediumPadding,
    marginBottom: Layout.smallMargin,
    borderRadius: 4,
  },
  // In Arabic the box stands at the right, next to where its label starts.
  rowRightToLeft: { flexDirection: 'row-reverse' },
  enabledRow: { backgroundColor: Colors.lightGray },
  disabledRow: { backgroundColor: Colors.xxLightGray, opacity: 0.5 },
  box: {
    width: 25,
    height: 25,
    borderRadius: 4,
    borderWidth: 3,
    borderColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Layout.mediumPadding,
  },
  boxRightToLeft: { marginRight: 0, marginLeft: Layout.mediumPadding },
  checkedBox: { borderWidth: 0, backgroundColor: Colors.tavrinRed },
  label: { flex: 8 },
});
