import { useEffect, useRef } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';

import { smsRetriever } from '@/platform/smsRetriever';
import { Colors } from '@/shell/theme/Colors';
import { translateText } from '@/text/translateText';

import { codeDigits, SMS_CODE_LENGTH } from './phoneNumberMask';
import { signInStyles } from './signInStyles';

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

  const handleOTPChange = (typed: string) => {
    // Arabic-Indic digits count as digits; whatever else is typed or pasted around them does not.
    const code = codeDigits(typed);
    const completed = code.length === SMS_CODE_LENGTH && code !== field.value;
    field.onChange(code);
    // A digit typed after the fourth is not kept and sends nothing again.
    if (autoSubmit && completed) onSubmit?.();
  };

  const latestHandler = useRef(handleOTPChange);
  useEffect(() => {
    latestHandler.current = handleOTPChange;
  });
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
        placeholderTextColor={Colors.placeholderOnPrimary}
        accessibilityLabel="oneTimePassword"
        testID={testID}
        style={signInStyles.input}
      />
    </View>
  );
}
