/*
 * Collects the temporary password and a new one in a form of its own, sends both with the
 * telephone to the server, and signs in if the server accepts them. A refused or failed update
 * ends as text in `failure` and stops before the sign-in. The telephone stays in its form format
 * throughout and is converted just for the update request.
 */
import { useState } from 'react';
import { FormProvider, useForm, type Resolver } from 'react-hook-form';
import { yupResolver } from '@hookform/resolvers/yup';

import { useUpdatePasswordMutation } from '@/server/operations/UpdatePasswordMutation';
import { failureText } from '@/server/transport/failureText';
import { readMutationReply } from '@/server/transport/readMutationReply';
import { translateText } from '@/text/translateText';

import { FormErrors } from './FormErrors';
import { OTPField } from './OTPField';
import { PasswordField } from './PasswordField';
import { toServerTelephone } from './phoneNumberMask';
import type { SignInAction } from './SignInAction';
import { SubmitButton } from './SubmitButton';
import { setNewPasswordValidationSchema } from './validationSchemas';

type Values = { oneTimePassword: string; newPassword: string };

/**
 * `telephone` is the form value, "966" and the digits. `loading` belongs to the sign-in and keeps
 * the button busy alongside the update's own flag.
 */
type Props = { telephone: string; login: SignInAction; loading: boolean };

/** Sets a new password with the SMS's temporary one, then signs in with it. */
export function SetNewPassword({ telephone, login, loading }: Props) {
  // This provider is nested in the one of the phone form, so the two inputs below bind to the
  // nearest form, this one.
  const form = useForm<Values>({
    resolver: yupResolver(setNewPasswordValidationSchema) as Resolver<Values>,
    mode: 'onTouched',
    defaultValues: { oneTimePassword: '', newPassword: '' },
  });
  const [updatePassword, { loading: updating }] = useUpdatePasswordMutation();
  const [failure, setFailure] = useState('');

  const submit = form.handleSubmit(async ({ oneTimePassword, newPassword }) => {
    let refusal: string | null = null;
    try {
      const { data } = await updatePassword({
        variables: {
          telephone: toServerTelephone(telephone),
          one_time_password: oneTimePassword,
          application_password: newPassword,
        },
      });
      // Anything but `success === true` yields null here, so an answer with `success: false` or
      // without the flag is not taken as a changed password.
      const reply = readMutationReply(
        data?.updatePassword,
        ({ success }) => (success === true ? success : null),
        { payloadFirst: true },
      );
      if (reply.kind !== 'ok') {
        // A wrong or expired code: the server's reason, or the general text when it gave none.
        refusal =
          reply.kind === 'refused' && reply.text
            ? translateText('error', { message: reply.text })
            : translateText('defaultError');
      }
    } catch (error) {
      refusal = failureText(error);
    }
    // Also clears the text of an earlier try, so an old refusal is gone before the sign-in starts.
    setFailure(refusal ?? '');
    // Stands outside the try so that a failing sign-in is not reported as a failed password
    // update.
    if (refusal === null) await login(telephone, newPassword);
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
        busy={updating || loading}
        onPress={() => void submit()}
        testID="signin.updatePassword.button"
      />
    </FormProvider>
  );
}
