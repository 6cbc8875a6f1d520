/*
 * Binds a text input to the `oneTimePassword` value of the nearest react-hook-form provider. Typed
 * text and codes from the SMS listener go through the same handler, which stores the text and may
 * then submit the form. A ref links the listener, started once on mount, to the handler of the
 * latest render.
 */
import { useEffect, useRef } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';

import { smsRetriever } from '@/platform/smsRetriever';
import { Colors } from '@/shell/theme/Colors';
import { translateText } from '@/text/translateText';

import { signInStyles } from './signInStyles';

const CODE_LENGTH = 4;

type Props = {
  autoFocus?: boolean;
  autoSubmit?: boolean;
  /** Runs the surrounding form (validation, then its submit action). */
  onSubmit?: () => void;
  testID?: string;
};

/** The four-digit code input; also filled from the code SMS where the phone can read it. */
export function OTPField({
  autoFocus = false,
  autoSubmit = false,
  onSubmit,
  testID = 'otp.input',
}: Props) {
  const { control } = useFormContext<{ oneTimePassword: string }>();
  const { field } = useController({ control, name: 'oneTimePassword' });

  const handleOTPChange = (text: string) => {
    field.onChange(text);
    // The length must match exactly: with `autoSubmit`, "123" waits, "1234" submits and "12345"
    // does not. The value is stored first so that the submit reads the new text.
    if (autoSubmit && text.length === CODE_LENGTH) onSubmit?.();
  };

  const latestHandler = useRef(handleOTPChange);
  useEffect(() => {
    latestHandler.current = handleOTPChange;
  });
  // The listener's return value serves as the effect's cleanup. Calling through the ref keeps a
  // late SMS from running the first render's `onSubmit`.
  useEffect(() => smsRetriever.startSmsCodeListener((code) => latestHandler.current(code)), []);

  return (
    <View>
      <Text style={signInStyles.label}>{translateText('login.oneTimePassword')}</Text>
      <TextInput
        value={field.value ?? ''}
        onChangeText={handleOTPChange}
        onBlur={field.onBlur}
        autoFocus={autoFocus}
        keyboardType="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        placeholderTextColor={Colors.translucentWhite}
        accessibilityLabel="oneTimePassword"
        testID={testID}
        style={signInStyles.input}
      />
    </View>
  );
}
