import type { NavigatorScreenParams } from '@react-navigation/native';

import type { DeliveryFailureReason, Order } from '@/server/domain';
import type { SignInAction } from '@/signin/SignInAction';
import type { SignInAttempt } from '@/signin/SignInAttempt';

// The route lists have a file of their own: a screen names its routes without importing the
// navigator that shows it.

/** The tabs of the main frame. */
export type TabBarParamList = {
  Dashboard: undefined;
  Schedule: undefined;
  Contacts: undefined;
  Settings: undefined;
};

/** The signed-in routes and what each one is handed. */
export type RootStackParamList = {
  TabBar: NavigatorScreenParams<TabBarParamList> | undefined;
  OrderReceiptScanner: { orders: Order[] };
  DeliveryFailureResolution: { tavrinIdentifier: string; orders: Order[] };
  DeliveryFailureReportSuccess: { tavrinIdentifier: string; failureReason: DeliveryFailureReason };
};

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
