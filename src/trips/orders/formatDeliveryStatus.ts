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

/**
 * The driver-facing label of a delivery status. A status the app does not know yet shows as the
 * platform named it, so the driver can tell support what the order says; none shows nothing.
 */
export function formatDeliveryStatus(status: string | null | undefined): string | undefined {
  if (!status) return undefined;
  const label = Object.prototype.hasOwnProperty.call(LABELS, status) ? LABELS[status] : undefined;
  return label ? translateText(label) : status;
}
