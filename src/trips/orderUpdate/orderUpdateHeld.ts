import { DeliveryStatus, type Order } from '@/server/domain';
import type { UpdateOrderVariables } from '@/server/operations/UpdateOrder';

/**
 * The statuses in which the trip shows an update done. A scanned stack is sent out for delivery
 * by the platform once its last receipt is scanned, so out for delivery shows a scan done too.
 */
const SHOWN_DONE_BY: Partial<Record<DeliveryStatus, readonly DeliveryStatus[]>> = {
  [DeliveryStatus.SCANNED]: [DeliveryStatus.SCANNED, DeliveryStatus.OUT_FOR_DELIVERY],
  [DeliveryStatus.OUT_FOR_DELIVERY]: [DeliveryStatus.OUT_FOR_DELIVERY],
  [DeliveryStatus.DELIVERED]: [DeliveryStatus.DELIVERED],
  [DeliveryStatus.FAILED]: [DeliveryStatus.FAILED],
};

/** Outcomes that end an order: once the last order of a trip has one, the trip is emptied. */
const FINISHING: readonly DeliveryStatus[] = [DeliveryStatus.DELIVERED, DeliveryStatus.FAILED];

/**
 * Whether the trip as the platform now holds it shows the asked update made. The order is found
 * by its number exactly as sent. A delivered or failed order that has left the trip counts as
 * done: the platform empties a trip once its last order is delivered or failed, and the driver
 * was delivering it (only an order out for delivery offers these updates).
 */
export function orderUpdateHeld(
  orders: readonly Pick<Order, 'tavrinIdentifier' | 'delivery'>[],
  { tavrin_id, delivery_status }: Pick<UpdateOrderVariables, 'tavrin_id' | 'delivery_status'>,
): boolean {
  const order = orders.find((entry) => String(entry.tavrinIdentifier) === String(tavrin_id));
  if (!order) return FINISHING.includes(delivery_status);
  // A status the app does not know shows nothing done.
  return (SHOWN_DONE_BY[delivery_status] ?? []).some((status) => status === order.delivery.status);
}
