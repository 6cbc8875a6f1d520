import { Pressable, ScrollView, Text, View } from 'react-native';
import { FormProvider, useForm, useWatch, type Resolver } from 'react-hook-form';
import { valibotResolver } from '@hookform/resolvers/valibot';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import { getDefaultLocale } from '@/text/getDefaultLocale';
import { translateText } from '@/text/translateText';
import type { AuthStackParamList } from '@/shell/routes';

import { FetchRegistrationStatus, REGISTERED, UNKNOWN } from './FetchRegistrationStatus';
import { FormErrors } from './FormErrors';
import { Header } from './Header';
import { PhoneNumberField } from './PhoneNumberField';
import { SetNewPassword } from './SetNewPassword';
import { signInStyles } from './signInStyles';
import { SubmitButton } from './SubmitButton';
import { useTemporaryPasswordRequest } from './useTemporaryPasswordRequest';
import { resetValidationSchema } from './validationSchemas';

type Values = { telephoneField?: string; telephone: string };

type Props = NativeStackScreenProps<AuthStackParamList, 'Reset'>;

/** Forgotten password: a temporary password by SMS, then a new password for a registered driver. */
export function Reset({ navigation, route }: Props) {
  const { login, loading } = route.params;
  const form = useForm<Values>({
    resolver: valibotResolver(resetValidationSchema) as Resolver<Values>,
    mode: 'onTouched',
    defaultValues: { telephone: '' },
  });
  const telephone = useWatch({ control: form.control, name: 'telephone' }) ?? '';
  const temporaryPassword = useTemporaryPasswordRequest();
  const temporaryPasswordSent =
    temporaryPassword.sentTo !== null && temporaryPassword.sentTo === telephone;

  const submit = form.handleSubmit(({ telephone: phone }) => temporaryPassword.request(phone));

  const heading = translateText('resetScreen.resetPassword').toLocaleUpperCase(getDefaultLocale());

  return (
    <View style={signInStyles.screen} testID="signin.reset.screen">
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={signInStyles.content} keyboardShouldPersistTaps="handled">
        <Header />
        <Text style={signInStyles.heading} accessibilityRole="header">
          {heading}
        </Text>
        <FormProvider {...form}>
          <FetchRegistrationStatus>
            {({ loading: statusLoading, status }) =>
              temporaryPasswordSent && status === REGISTERED ? (
                <SetNewPassword telephone={telephone} login={login} loading={loading} />
              ) : (
                <View>
                  <PhoneNumberField testID="signin.reset.phone.input" />
                  <FormErrors
                    testID="signin.reset.form.error"
                    message={
                      status === UNKNOWN
                        ? translateText('login.validationErrors.unknownPhoneNumberError')
                        : temporaryPassword.failure
                    }
                  />
                  <SubmitButton
                    label={translateText('resetScreen.resetPassword')}
                    busy={statusLoading || temporaryPassword.requesting}
                    disabled={status === UNKNOWN && !temporaryPasswordSent}
                    onPress={() => void submit()}
                    testID="signin.reset.button"
                  />
                </View>
              )
            }
          </FetchRegistrationStatus>
        </FormProvider>
        <Pressable
          // Back to the sign-in screen below, where a failed sign-in started here is shown.
          onPress={() => navigation.popTo('Login')}
          accessibilityRole="link"
          accessibilityLabel={translateText('resetScreen.loginToAccount')}
          testID="signin.reset.login.link"
          style={signInStyles.link}
        >
          <Text style={signInStyles.linkText}>{translateText('resetScreen.loginToAccount')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}
