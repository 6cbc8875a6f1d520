import type { SignInAction } from './SignInAction';

/** Routes of the sign-in frame and what each one is handed. */
export type AuthStackParamList = {
  Login: undefined;
  Reset: { login: SignInAction; loading: boolean };
  SmsVerification: {
    onSuccess: () => Promise<void>;
    userId: string | number;
    telephone: string;
    remainingAttempts?: number;
    otpSentToNewNumber: boolean;
  };
  GenericWebView: { url: string };
};
