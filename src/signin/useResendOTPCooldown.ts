import { useMutationState } from '@tanstack/react-query';

import type { ResendOtpResult } from '@/server/account/ApiClient';
import { RESEND_OTP_MUTATION_KEY } from '@/server/account/accountMutations';

import { useCountdown } from './useCountdown';

export const RESEND_OTP_COOLDOWN_SECONDS = 120;

/**
 * Seconds still to wait before another code may be asked for, counted from when the last code was
 * sent: by the latest successful code request (read from the app-wide cache, so it outlives the
 * screen) or by the sign-in that sent the first code (`codeSentAt`), whichever was later.
 */
export function useResendOTPCooldown(codeSentAt?: number) {
  const timestamps = useMutationState({
    filters: { mutationKey: RESEND_OTP_MUTATION_KEY, status: 'success' },
    select: (mutation) => (mutation.state.data as ResendOtpResult | undefined)?.timestamp,
  });
  const sentAt = [timestamps[timestamps.length - 1], codeSentAt].filter(
    (time): time is number => typeof time === 'number',
  );
  const startTime = sentAt.length > 0 ? Math.max(...sentAt) : undefined;
  const { timeLeft } = useCountdown({ duration: RESEND_OTP_COOLDOWN_SECONDS, startTime });
  return { resendCoolDown: timeLeft };
}
