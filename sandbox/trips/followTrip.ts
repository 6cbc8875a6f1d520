import type { Driver } from '../drivers/driversModel';
import { UNAVAILABLE } from '../drivers/statusGroups';
import type { DeliveryStatus, OrderRecord } from '../types';

export const TERMINAL_STATUSES: readonly DeliveryStatus[] = ['DELIVERED', 'FAILED', 'REJECTED'];
const OUT_STATUSES: readonly DeliveryStatus[] = ['OUT_FOR_DELIVERY', 'DELIVERED', 'FAILED'];

/**
 * What the platform does after any change of a trip (`orders`, the driver's trip in order): a
 * stack whose orders are all scanned goes out for delivery, the driver's status follows the trip,
 * and a finished trip is closed.
 */
export function followTrip(driver: Driver, orders: readonly OrderRecord[]): void {
  if (orders.length === 0) return;
  const open = orders.filter((order) => !TERMINAL_STATUSES.includes(order.delivery.status));
  if (open.length > 0 && open.every((order) => order.delivery.status === 'SCANNED')) {
    for (const order of open) order.delivery.status = 'OUT_FOR_DELIVERY';
  }
  if (orders.every((order) => TERMINAL_STATUSES.includes(order.delivery.status))) {
    for (const order of orders) {
      if (order.delivery.status === 'DELIVERED') driver.completedOrderIds.push(order.id);
    }
    driver.trip = [];
    if (!UNAVAILABLE.includes(driver.status)) driver.status = 'AVAILABLE';
    return;
  }
  const allOut = orders.every((order) => OUT_STATUSES.includes(order.delivery.status));
  if (allOut && !UNAVAILABLE.includes(driver.status)) driver.status = 'DELIVERING_ORDERS';
}
