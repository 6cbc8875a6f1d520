import type { DriverStatus } from '@/server/domain';
import type { UpdateDriverStatusData } from '@/server/operations/UpdateDriverStatus';
import { translateText } from '@/text/translateText';

export type StatusChangeOutcome =
  { changed: true; status: DriverStatus } | { changed: false; message: string };

/**
 * Reads a status change's answer: made when it carries the driver's new status and no refusal;
 * otherwise the platform's first reason ("Error: …") or, without one, the general error text.
 */
export function statusChangeOutcome(
  data: UpdateDriverStatusData | null | undefined,
): StatusChangeOutcome {
  const result = data?.updateDriverStatus;
  const reason = result?.errors?.find((error) => error.trim() !== '');
  if (reason) return { changed: false, message: translateText('error', { message: reason }) };
  const status = result?.driverProfile?.status;
  if (result?.errors?.length || !status) {
    return { changed: false, message: translateText('defaultError') };
  }
  return { changed: true, status };
}
