import { useMutation } from '@tanstack/react-query';

import type { ResendOtpResult } from './ApiClient';
import { SessionManager } from './SessionManager';

export const RESEND_OTP_MUTATION_KEY = ['resendOtp'] as const;
export const VALIDATE_OTP_MUTATION_KEY = ['validateOtp'] as const;

/**
 * Sends a new code by SMS. Runs under the key ["resendOtp"], so the code screen's cooldown can read
 * the `timestamp` of the last successful run with `useMutationState`.
 */
export function useResendOtpMutation(onSuccess?: (result: ResendOtpResult) => void) {
  return useMutation<ResendOtpResult, Error, string>({
    mutationKey: RESEND_OTP_MUTATION_KEY,
    mutationFn: (telephone) => SessionManager.resendOtp(telephone),
    onSuccess: (result) => onSuccess?.(result),
  });
}

export interface ValidateOtpVariables {
  userId: string;
  otp: string;
}

// The mutation stays pending until an async onSuccess settles, so the sign-in button stays busy.
export function useValidateOtpMutation(onSuccess?: (accepted: boolean) => void | Promise<void>) {
  return useMutation<boolean, Error, ValidateOtpVariables>({
    mutationKey: VALIDATE_OTP_MUTATION_KEY,
    mutationFn: ({ userId, otp }) => SessionManager.validateOtp(userId, otp),
    onSuccess: (accepted) => onSuccess?.(accepted),
  });
}
