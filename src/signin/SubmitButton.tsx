/*
 * Draws a pressable button that swaps its label for a spinner while busy. Both busy and disabled
 * block presses and are reported to accessibility, but the look changes for disabled alone, so a
 * button at work keeps its solid background.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Spinner } from '@/shell/theme/Spinner';
import { Typography } from '@/shell/theme/Typography';

type Props = {
  label: string;
  busy: boolean;
  /**
   * Left out, it counts as false, and then only busy can block presses.
   */
  disabled?: boolean;
  onPress: () => void;
  /**
   * The spinner's ID is built from this one: "otp.verify.button" gives
   * "otp.verify.button.spinner".
   */
  testID?: string;
};

/** White sign-in button; only the caller's disabled flag gives it the translucent look. */
export function SubmitButton({ label, busy, disabled = false, onPress, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy || disabled}
      accessibilityRole="button"
      // A screen reader reads what the driver sees on the button.
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy || disabled, busy }}
      testID={testID ?? 'signin.submit.button'}
      style={[styles.button, disabled && styles.disabled]}
    >
      {busy ? (
        <View style={styles.spinnerBox} testID={`${testID ?? 'signin.submit.button'}.spinner`}>
          <Spinner />
        </View>
      ) : (
        <Text style={[styles.label, disabled && styles.disabledLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The spinner box is 8 lower than the button's minimum height, so changing from label to spinner
 * does not make the button grow.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: Layout.minimumTapSize + 8,
    borderRadius: 3,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Layout.mediumPadding,
  },
  disabled: { backgroundColor: Colors.translucentWhite },
  label: {
    color: Colors.primaryDark,
    fontFamily: Typography.boldHelveticaFont,
    fontSize: Typography.regularFontSize,
  },
  disabledLabel: { color: Colors.translucentWhite },
  spinnerBox: { height: Layout.minimumTapSize, width: Layout.minimumTapSize },
});
