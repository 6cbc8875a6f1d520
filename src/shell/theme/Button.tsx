import type { ComponentProps, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MaterialCommunityIcons } from '@/shell/theme/MaterialCommunityIcons';

import { ButtonText } from './ButtonText';
import { Colors } from './Colors';
import { Layout } from './Layout';

/** A glyph name of the community icon set the buttons draw. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  /** A string is drawn as the button's label; anything else is drawn as given. */
  children?: ReactNode;
  /** White fill with a red label, instead of a red fill with a white label. */
  secondary?: boolean;
  /** Presses are ignored and the button is drawn faded. */
  disabled?: boolean;
  iconName?: IconName;
  /** The icon's colour; the label's colour when not given. */
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Laid over the label's style when the content is a string. */
  textStyle?: StyleProp<TextStyle>;
};

/** The app's button: a red (or white) rounded row with an optional icon before its label. */
export function Button({
  children,
  secondary = false,
  disabled = false,
  iconName,
  iconColor,
  style,
  textStyle,
  onPress,
  accessibilityState,
  ...props
}: ButtonProps) {
  const labelColor = secondary ? Colors.primaryDark : Colors.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={typeof children === 'string' ? children : undefined}
      {...props}
      accessibilityState={{ ...accessibilityState, disabled }}
      disabled={disabled}
      // Dropped while disabled too, so no platform's press handling can reach it.
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        secondary ? styles.secondary : styles.primary,
        disabled ? styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      {iconName ? (
        <MaterialCommunityIcons
          name={iconName}
          size={Layout.iconSize}
          color={iconColor ?? labelColor}
          style={styles.icon}
        />
      ) : null}
      {typeof children === 'string' ? (
        <ButtonText style={[{ color: labelColor }, textStyle]}>{children}</ButtonText>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Colors.primary,
    padding: 12,
    minHeight: Layout.minimumTapSize,
  },
  primary: { backgroundColor: Colors.primaryDark, borderColor: Colors.primaryDark },
  secondary: { backgroundColor: Colors.white },
  disabled: { opacity: 0.7 },
  pressed: { opacity: 0.6 },
  icon: { marginRight: 10 },
});
