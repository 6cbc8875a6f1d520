/*
 * Draws a pressable text label for going back, sized from the shared layout values and dimmed
 * while pressed.
 */
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ButtonText } from './ButtonText';
import { Colors } from './Colors';
import { Layout } from './Layout';

/**
 * style and children are left out because the component sets both itself; a caller's style must be
 * a plain one, not a function of the pressed state.
 */
export type BackButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  label: string;
  style?: StyleProp<ViewStyle>;
};

/** A text-only back control for a header bar. */
export function BackButton({ label, style, ...props }: BackButtonProps) {
  // Caller props are spread after the role and label, so they can override these, but before
  // style, which merges the caller's style last.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...props}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <ButtonText style={styles.label}>{label}</ButtonText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: Layout.minimumTapSize,
    minWidth: Layout.minimumTapSize,
    justifyContent: 'center',
    paddingHorizontal: Layout.smallMargin,
  },
  pressed: { opacity: 0.6 },
  label: { color: Colors.primaryDark },
});
