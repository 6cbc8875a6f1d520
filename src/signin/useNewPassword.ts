import { useState } from 'react';

import { useUpdatePasswordMutation } from '@/server/operations/UpdatePasswordMutation';
import { failureText } from '@/server/transport/failureText';
import { translateText } from '@/text/translateText';

import { toServerTelephone } from './phoneNumberMask';
import type { SignInAction } from './SignInAction';

export type NewPasswordValues = { oneTimePassword: string; newPassword: string };

/**
 * A new password set with the SMS's temporary one, then the sign-in with it. `busy` holds while
 * either is out; `failure` is the text of the latest refusal or failure.
 */
export function useNewPassword(telephone: string, login: SignInAction) {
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

  const submit = async ({ oneTimePassword, newPassword }: NewPasswordValues) => {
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
  };

  return { submit, busy: updating || signingIn, failure };
}
