import type { TextKey } from '@/text/en';
import { translateText } from '@/text/translateText';

const LABELS: Record<string, TextKey> = {
  COLLECTING: 'orderStatus.collecting',
  PENDING: 'orderStatus.pending',
  DELIVERED: 'orderStatus.delivered',
  OUT_FOR_DELIVERY: 'orderStatus.outForDelivery',
  REJECTED: 'orderStatus.rejected',
  FAILED: 'orderStatus.failed',
  SCANNED: 'orderStatus.scanned',
};

/** The driver-facing label of a delivery status; no label for a status the app does not know. */
export function formatDeliveryStatus(status: string | null | undefined): string | undefined {
  if (!status || !Object.prototype.hasOwnProperty.call(LABELS, status)) return undefined;
  const label = LABELS[status];
  return label && translateText(label);
}
