import { useState } from 'react';
import { FormProvider, useForm, type Resolver } from 'react-hook-form';
import { valibotResolver } from '@hookform/resolvers/valibot';

import { useUpdatePasswordMutation } from '@/server/operations/UpdatePasswordMutation';
import { failureText } from '@/server/transport/failureText';
import { translateText } from '@/text/translateText';

import { FormErrors } from './FormErrors';
import { OTPField } from './OTPField';
import { PasswordField } from './PasswordField';
import { toServerTelephone } from './phoneNumberMask';
import type { SignInAction } from './SignInAction';
import { SubmitButton } from './SubmitButton';
import { setNewPasswordValidationSchema } from './validationSchemas';

type Values = { oneTimePassword: string; newPassword: string };

type Props = { telephone: string; login: SignInAction; loading: boolean };

/** Sets a new password with the SMS's temporary one, then signs in with it. */
export function SetNewPassword({ telephone, login, loading }: Props) {
  const form = useForm<Values>({
    resolver: valibotResolver(setNewPasswordValidationSchema) as Resolver<Values>,
    mode: 'onTouched',
    defaultValues: { oneTimePassword: '', newPassword: '' },
  });
  const [updatePassword, { loading: updating }] = useUpdatePasswordMutation();
  const [failure, setFailure] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  // The password the platform took: its temporary password is used up, so a later press (after
  // a sign-in that failed) signs in with it again rather than asking for the change once more.
  const [acceptedPassword, setAcceptedPassword] = useState<string | null>(null);

  const signInWith = async (password: string) => {
    setFailure('');
    setSigningIn(true);
    try {
      await login(telephone, password, setFailure);
    } finally {
      setSigningIn(false);
    }
  };

  const submit = form.handleSubmit(async ({ oneTimePassword, newPassword }) => {
    if (acceptedPassword !== null) {
      await signInWith(acceptedPassword);
      return;
    }
    let refusal: string | null = null;
    try {
      const { data } = await updatePassword({
        variables: {
          telephone: toServerTelephone(telephone),
          one_time_password: oneTimePassword,
          application_password: newPassword,
        },
      });
      // A wrong or expired code answers `success` false, with no reason in the record.
      if (data?.updatePassword?.success !== true) refusal = translateText('defaultError');
    } catch (error) {
      refusal = failureText(error);
    }
    if (refusal !== null) {
      setFailure(refusal);
      return;
    }
    setAcceptedPassword(newPassword);
    await signInWith(newPassword);
  });

  return (
    <FormProvider {...form}>
      <OTPField testID="signin.temporaryPassword.input" />
      <PasswordField
        name="newPassword"
        label={translateText('login.newPassword')}
        testID="signin.newPassword.input"
      />
      <FormErrors message={failure} />
      <SubmitButton
        label={translateText('login.updatePassword')}
        busy={updating || signingIn || loading}
        onPress={() => void submit()}
        testID="signin.updatePassword.button"
      />
    </FormProvider>
  );
}
