import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { FormProvider, useForm, type Resolver } from 'react-hook-form';
import { valibotResolver } from '@hookform/resolvers/valibot';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import { useResendOtpMutation, useValidateOtpMutation } from '@/server/account/accountMutations';
import { failureText } from '@/server/transport/failureText';
import { translateCount, translateText } from '@/text/translateText';
import type { AuthStackParamList } from '@/shell/routes';

import { formatOtpDestinationForDisplay } from './formatOtpDestinationForDisplay';
import { FormErrors } from './FormErrors';
import { Header } from './Header';
import { OTPField } from './OTPField';
import { ResendOTPButton } from './ResendOTPButton';
import { signInStyles } from './signInStyles';
import { SubmitButton } from './SubmitButton';
import { useResendOTPCooldown } from './useResendOTPCooldown';
import { smsVerificationValidationSchema } from './validationSchemas';

type Values = { oneTimePassword: string };

type Props = NativeStackScreenProps<AuthStackParamList, 'SmsVerification'>;

/** Takes the SMS code, lets the driver ask for another, and completes the sign-in. */
export function SmsVerification({ navigation, route }: Props) {
  const {
    telephone,
    userId,
    remainingAttempts,
    onSuccess,
    otpSentToNewNumber,
    attempt,
    codeSentAt,
  } = route.params;
  // A failure of a later step of this sign-in (the gate run again after the test) shows here.
  const [laterFailure, setLaterFailure] = useState('');
  useEffect(() => {
    attempt.showFailuresOn(setLaterFailure);
    return () => attempt.leave();
  }, [attempt]);
  // Going back counts at once, before the screen has slid away.
  useEffect(
    () => navigation.addListener('beforeRemove', () => attempt.leave()),
    [attempt, navigation],
  );
  const form = useForm<Values>({
    resolver: valibotResolver(smsVerificationValidationSchema) as Resolver<Values>,
    mode: 'onTouched',
    defaultValues: { oneTimePassword: '' },
  });
  const resend = useResendOtpMutation();
  const validate = useValidateOtpMutation(() => onSuccess());
  const { resendCoolDown } = useResendOTPCooldown(codeSentAt);

  const remainingRequests =
    resend.isSuccess && typeof resend.data?.remainingAttempts === 'number'
      ? resend.data.remainingAttempts
      : remainingAttempts;
  const shownFailure =
    laterFailure ||
    (resend.isError
      ? failureText(resend.error)
      : validate.isError
        ? failureText(validate.error)
        : '');

  const submit = form.handleSubmit(({ oneTimePassword }) => {
    setLaterFailure('');
    validate.mutate({ userId: String(userId), otp: oneTimePassword });
  });

  return (
    <View style={signInStyles.screen} testID="otp.screen">
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={signInStyles.content} keyboardShouldPersistTaps="handled">
        <Header />
        {otpSentToNewNumber ? (
          <Text style={signInStyles.notice} testID="otp.newNumber.message">
            {translateText('smsVerification.otpSentToNewNumber', {
              number: formatOtpDestinationForDisplay(telephone),
            })}
          </Text>
        ) : null}
        <FormProvider {...form}>
          <OTPField autoFocus autoSubmit onSubmit={() => void submit()} />
          <FormErrors message={shownFailure} />
          <SubmitButton
            label={translateText('smsVerification.verifyButton')}
            busy={validate.isPending}
            onPress={() => void submit()}
            testID="otp.verify.button"
          />
        </FormProvider>
        <ResendOTPButton
          disabled={resend.isPending || remainingRequests === 0 || resendCoolDown > 0}
          isLoading={resend.isPending}
          onPress={() => {
            setLaterFailure('');
            resend.mutate(telephone);
          }}
        />
        {resendCoolDown > 0 ? (
          <Text style={signInStyles.notice} testID="otp.cooldown.message">
            {translateCount('resendCooldown', resendCoolDown)}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}
