import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { Settings } from '@/config/Config';
import { clearSafetyRefusal, safetyRefusalNotice } from '@/safety/safetyRefusalNotice';
import type { useSafetyChecks } from '@/safety/useSafetyChecks';
import { SessionManager } from '@/server/account/SessionManager';
import { failureText } from '@/server/transport/failureText';
import type { AuthStackParamList } from '@/shell/routes';

import { getOtpParams } from './getOtpParams';
import { toServerTelephone } from './phoneNumberMask';
import type { SignInAction } from './SignInAction';
import { SignInAttempt } from './SignInAttempt';

/**
 * The sign-in request of the sign-in screen: a new session for the telephone and password, then
 * the SMS code where the platform asks for one, then the safety check. `signingIn` holds while
 * the latest sign-in is out; `signInError` is its failure text (at first, why the safety rule
 * signed the driver out during the shift, as after a refused sign-in).
 */
export function useSignIn(
  navigation: NativeStackNavigationProp<AuthStackParamList, 'Login'>,
  handleSafetyCheck: ReturnType<typeof useSafetyChecks>['handleSafetyCheck'],
) {
  const [signInError, setSignInError] = useState(safetyRefusalNotice);
  const [signingIn, setSigningIn] = useState(false);

  useEffect(() => () => SignInAttempt.leaveLatest(), []);

  const login: SignInAction = useCallback(
    async (phone, password, showFailureToo) => {
      // The failure is this screen's text, and also shown where the driver started the sign-in.
      const attempt = SignInAttempt.start((text) => {
        setSignInError(text);
        showFailureToo?.(text);
      });
      clearSafetyRefusal();
      setSigningIn(true);
      try {
        const email = `${toServerTelephone(phone)}@${Settings.ACCOUNT_EMAIL_DOMAIN}`;
        // The sign-in sends the first code itself: the resend wait counts from here.
        const codeSentAt = Date.now();
        const session = await SessionManager.newSession(email, password);
        if (!attempt.isCurrent()) return;
        if (session.isOtpRequired) {
          const destination = getOtpParams(phone, session.verification);
          navigation.navigate('SmsVerification', {
            onSuccess: async () => {
              if (attempt.isCurrent()) await handleSafetyCheck(session.token, attempt);
            },
            attempt,
            codeSentAt,
            userId: session.userId,
            telephone: destination.telephone,
            remainingAttempts: session.verification?.remainingAttempts ?? undefined,
            otpSentToNewNumber: destination.otpSentToNewNumber,
          });
        } else {
          await handleSafetyCheck(session.token, attempt);
        }
      } catch (error) {
        attempt.showFailure(failureText(error));
      } finally {
        // A sign-in that was overtaken leaves the newer one's busy state alone.
        if (attempt.isCurrent()) setSigningIn(false);
      }
    },
    [handleSafetyCheck, navigation],
  );

  return { login, signingIn, signInError };
}
