import type { Driver } from '@/server/domain';
import type { UpdateDriverStatusData } from '@/server/operations/UpdateDriverStatus';
import { translateText } from '@/text/translateText';

export type StatusChangeOutcome =
  { changed: true; status: Driver['status'] } | { changed: false; message: string };

/**
 * Reads a status change's answer: made when it carries the driver's profile with a status. The
 * platform refuses a change by answering without the profile, and its record holds no reason, so
 * a refusal shows the general error text.
 */
export function statusChangeOutcome(
  data: UpdateDriverStatusData | null | undefined,
): StatusChangeOutcome {
  const status = data?.updateDriverStatus?.driverProfile?.status;
  if (status) return { changed: true, status };
  return { changed: false, message: translateText('defaultError') };
}
