/*
 * Forwards the sign-in, code resend and code check calls to the shared ApiClient instance, which
 * is looked up again on each call.
 */
import { ApiClient } from './ApiClient';

/** The front the sign-in screens call. */
export class SessionManager {
  static newSession(email: string, password: string) {
    return ApiClient.getInstance().getAuthToken(email, password);
  }

  static resendOtp(telephone: string) {
    return ApiClient.getInstance().resendOtp(telephone);
  }

  static validateOtp(userId: string, otp: string) {
    return ApiClient.getInstance().validateOtp(userId, otp);
  }
}
