/*
 * Renders the sign-in screen and decides, from the registration status of the typed number, what
 * its single button does. The form lives here and is shared through FormProvider: the phone field
 * writes the telephone, FetchRegistrationStatus hands its result to the render function, and that
 * picks the password field, the messages and the button's action. Sign-in runs through the login
 * function of useSignIn, which is also passed to the new-password form and the Reset route. The
 * safety sheets at the bottom follow the state of useSafetyChecks.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { FormProvider, useForm, useWatch, type Resolver } from 'react-hook-form';
import { valibotResolver } from '@hookform/resolvers/valibot';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import { InstructionsBottomSheet } from '@/safety/InstructionsBottomSheet';
import { MotorcycleSafetyTestModal } from '@/safety/MotorcycleSafetyTestModal';
import { useSafetyChecks } from '@/safety/useSafetyChecks';
import { Settings } from '@/config/Config';
import { translateText } from '@/text/translateText';
import type { AuthStackParamList } from '@/shell/routes';

import {
  FetchRegistrationStatus,
  NEEDS_PASSWORD,
  REGISTERED,
  UNKNOWN,
} from './FetchRegistrationStatus';
import { FormErrors } from './FormErrors';
import { Header } from './Header';
import { PasswordField } from './PasswordField';
import { PhoneNumberField } from './PhoneNumberField';
import { SetNewPassword } from './SetNewPassword';
import { signInStyles } from './signInStyles';
import { SubmitButton } from './SubmitButton';
import { useSignIn } from './useSignIn';
import { useTemporaryPasswordRequest } from './useTemporaryPasswordRequest';
import { loginValidationSchema } from './validationSchemas';

/**
 * telephoneField is the text shown in the input, such as "+966 512345678"; telephone is the value
 * that is validated and sent on, "966512345678".
 */
type Values = { telephoneField?: string; telephone: string; password: string };

type Props = NativeStackScreenProps<AuthStackParamList, 'Login'>;

/** Sign-in: telephone first, then what the number's registration status calls for. */
export function Login({ navigation }: Props) {
  // "onTouched" validates a field at its first blur and on every change after that.
  const form = useForm<Values>({
    resolver: valibotResolver(loginValidationSchema) as Resolver<Values>,
    mode: 'onTouched',
    defaultValues: { telephone: '', password: '' },
  });
  // Watched, not read once, because this component must render again on each change for the
  // comparison with sentTo to stay current.
  const telephone = useWatch({ control: form.control, name: 'telephone' }) ?? '';
  const temporaryPassword = useTemporaryPasswordRequest();
  // Derived from the two numbers and not kept as a flag. After a password is sent to 966512345678,
  // typing 966598765432 makes this false at once with nothing to reset.
  const temporaryPasswordSent =
    temporaryPassword.sentTo !== null && temporaryPassword.sentTo === telephone;
  const safety = useSafetyChecks();
  const { handleSafetyCheck } = safety;

  const { login, signingIn, signInError } = useSignIn(navigation, handleSafetyCheck);

  // Sent as typed, without running the form's rules; only a "SENT" answer changes the screen.
  const requestTemporaryPassword = () =>
    temporaryPassword.request(form.getValues('telephone') ?? '');

  // Runs the whole schema, password included, so login is reached only with valid values. That
  // suits a registered number alone: in the other states no password input is shown and the empty
  // password would block the submit.
  const signIn = form.handleSubmit(({ telephone: phone, password }) => login(phone, password));

  const onSafetyTestClosed = async (passed: boolean) => {
    if (passed) {
      await safety.onCloseSafetyModal();
    } else {
      safety.cancelSafetyCheck();
      // Replaces the stack with a new Login route, so the typed values and messages of this screen
      // are dropped with it.
      navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    }
  };

  return (
    <View style={signInStyles.screen} testID="signin.login.screen">
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={signInStyles.content} keyboardShouldPersistTaps="handled">
        <Header />
        <Text style={signInStyles.heading} accessibilityRole="header">
          {translateText('login.heading')}
        </Text>
        <FormProvider {...form}>
          <FetchRegistrationStatus>
            {({ loading, status, error, refetch }) => {
              // Both conditions are needed: the status alone still shows the button that sends the
              // password, and a registered number keeps its password form. The telephone survives
              // the swap because the form is held above this function.
              if (status === NEEDS_PASSWORD && temporaryPasswordSent) {
                return <SetNewPassword telephone={telephone} login={login} loading={signingIn} />;
              }
              const busy = loading || temporaryPassword.requesting || signingIn;
              // Without a status the screen cannot tell what "Log In" should do: it asks again.
              const checkFailed = status === undefined && error !== undefined;
              // The message is chosen by precedence: unknown number, then failed check, then a
              // failed temporary-password request, then a failed sign-in. A sign-in failure
              // therefore outlasts a change of number but is hidden while the number is unknown.
              return (
                <View>
                  <PhoneNumberField onFocus={checkFailed ? refetch : undefined} />
                  {status === REGISTERED ? <PasswordField /> : null}
                  <FormErrors
                    message={
                      status === UNKNOWN
                        ? translateText('login.validationErrors.unknownPhoneNumberError')
                        : checkFailed
                          ? translateText('defaultError')
                          : temporaryPassword.failure || signInError
                    }
                  />
                  <SubmitButton
                    label={
                      status === NEEDS_PASSWORD
                        ? translateText('login.submitButton.sendTemporaryPassword')
                        : translateText('login.submitButton.login')
                    }
                    busy={busy}
                    disabled={status === UNKNOWN && !temporaryPasswordSent}
                    onPress={() => {
                      // The last branch covers more than NEEDS_PASSWORD: it also runs while there
                      // is no status and no error, for instance with an empty or incomplete
                      // number, and for an unknown number that was already sent a password.
                      if (status === REGISTERED) void signIn();
                      else if (checkFailed) refetch();
                      else void requestTemporaryPassword();
                    }}
                  />
                </View>
              );
            }}
          </FetchRegistrationStatus>
        </FormProvider>
        <Pressable
          onPress={() => navigation.navigate('Reset', { login, loading: signingIn })}
          accessibilityRole="link"
          accessibilityLabel={translateText('login.forgotPassword')}
          testID="signin.forgotPassword.link"
          style={signInStyles.link}
        >
          <Text style={signInStyles.linkText}>{translateText('login.forgotPassword')}</Text>
        </Pressable>
        <Pressable
          onPress={() => navigation.navigate('GenericWebView', { url: Settings.POLICY_URL })}
          accessibilityRole="link"
          accessibilityLabel={translateText('login.privacyPolicy')}
          testID="signin.privacyPolicy.link"
          style={signInStyles.link}
        >
          <Text style={[signInStyles.linkText, { textDecorationLine: 'underline' }]}>
            {translateText('login.privacyPolicy')}
          </Text>
        </Pressable>
      </ScrollView>
      <InstructionsBottomSheet
        isVisible={safety.instructionsVisible}
        onClose={safety.onCloseInstructions}
        isSafetyTestRequired={safety.isSafetyTestRequired}
      />
      <MotorcycleSafetyTestModal
        isVisible={safety.safetyModalVisible}
        url={safety.safetyTestUrl}
        attemptNumber={safety.attemptNumber}
        maxAttempts={safety.maxAttempts}
        onClose={(passed) => void onSafetyTestClosed(passed)}
      />
    </View>
  );
}
