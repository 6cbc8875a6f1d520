/*
 * Draws an underlined text button that swaps its text for a spinner while a request runs. It holds
 * no state: the parent decides when it is disabled or loading and does the work in `onPress`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { keepFocusOnPress } from '@/platform/keepFocusOnPress';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Typography } from '@/shell/theme/Typography';
import { translateText } from '@/text/translateText';

/**
 * The two flags are independent: `isLoading` changes the content and the busy state, but
 * `disabled` is what blocks presses.
 */
type Props = { disabled: boolean; isLoading: boolean; onPress: () => void };

/** "Resend code" link of the code screen. */
export function ResendOTPButton({ disabled, isLoading, onPress }: Props) {
  // Kept apart from the visible text so that the button still has an accessible name while the
  // spinner stands in its place.
  const label = translateText('smsVerification.resendCodeButton');
  return (
    <Pressable
      {...keepFocusOnPress}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: isLoading }}
      testID="otp.resend.button"
      style={styles.button}
    >
      {isLoading ? (
        <ActivityIndicator color={Colors.white} testID="otp.resend.spinner" />
      ) : (
        <Text style={[styles.text, disabled && styles.disabled]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: Layout.minimumTapSize,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Layout.mediumPadding,
  },
  text: {
    color: Colors.white,
    fontFamily: Typography.mediumHelveticaFont,
    fontSize: Typography.regularFontSize,
    textDecorationLine: 'underline',
  },
  disabled: { color: Colors.mutedText },
});
