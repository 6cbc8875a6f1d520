import type { SignInAction } from './SignInAction';
import type { SignInAttempt } from './SignInAttempt';

/** Routes of the sign-in frame and what each one is handed. */
export type AuthStackParamList = {
  Login: undefined;
  Reset: { login: SignInAction; loading: boolean };
  SmsVerification: {
    onSuccess: () => Promise<void>;
    /** The sign-in this code belongs to; leaving the screen ends it. */
    attempt: SignInAttempt;
    /** When the sign-in that sent the first code was made (device clock, ms). */
    codeSentAt?: number;
    userId: string | number;
    telephone: string;
    remainingAttempts?: number;
    otpSentToNewNumber: boolean;
  };
  GenericWebView: { url: string };
};
