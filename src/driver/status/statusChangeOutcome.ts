import type { DriverStatus } from '@/server/domain';
import type { UpdateDriverStatusData } from '@/server/operations/UpdateDriverStatus';
import { readMutationReply } from '@/server/transport/readMutationReply';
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
  const reply = readMutationReply(
    data?.updateDriverStatus,
    (result) => result.driverProfile?.status || null,
  );
  if (reply.kind === 'ok') return { changed: true, status: reply.payload };
  if (reply.kind === 'refused' && reply.text) {
    return { changed: false, message: translateText('error', { message: reply.text }) };
  }
  return { changed: false, message: translateText('defaultError') };
}
