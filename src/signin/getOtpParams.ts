import type { Verification } from '@/server/account/ApiClient';

import { toServerTelephone } from './phoneNumberMask';

/**
 * Where the SMS code went: the server's `verification.telephone` when it gives one (even empty),
 * else the typed number; a different non-empty number means a number change is in progress.
 */
export function getOtpParams(
  telephone: string,
  verification: Verification | null | undefined,
): { telephone: string; otpSentToNewNumber: boolean } {
  const typed = toServerTelephone(telephone);
  const sentTo = verification?.telephone;
  const hasValue = sentTo !== undefined && sentTo !== null;
  return {
    telephone: hasValue ? String(sentTo) : typed,
    otpSentToNewNumber: typeof sentTo === 'string' && sentTo !== '' && sentTo !== typed,
  };
}
