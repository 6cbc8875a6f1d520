import { useMutationState } from '@tanstack/react-query';

import type { ResendOtpResult } from '@/server/account/ApiClient';
import { RESEND_OTP_MUTATION_KEY } from '@/server/account/accountMutations';

import { useCountdown } from './useCountdown';

export const RESEND_OTP_COOLDOWN_SECONDS = 120;

/**
 * Seconds still to wait before another code may be asked for, counted from when the last
 * successful code request was sent. Read from the app-wide cache, so it outlives the screen.
 */
export function useResendOTPCooldown() {
  const timestamps = useMutationState({
    filters: { mutationKey: [RESEND_OTP_MUTATION_KEY], status: 'success' },
    select: (mutation) => (mutation.state.data as ResendOtpResult | undefined)?.timestamp,
  });
  const startTime = timestamps.length > 0 ? timestamps[timestamps.length - 1] : undefined;
  const { timeLeft } = useCountdown({ duration: RESEND_OTP_COOLDOWN_SECONDS, startTime });
  return { resendCoolDown: timeLeft };
}
