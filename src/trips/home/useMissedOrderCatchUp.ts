import { useEffect, useRef } from 'react';

import { NotificationsManager } from '@/location/NotificationsManager';
import { orderAnnouncements } from '@/location/orderAnnouncements';
import { DriverStatus, type Order } from '@/server/domain';
import type { FetchTripData } from '@/server/operations/FetchTripQuery';

// The statuses the platform gives a driver who has orders to collect or deliver.
const ORDER_BEARING_STATUSES: readonly string[] = [
  DriverStatus.DRIVING_TO_RESTAURANT,
  DriverStatus.WAITING_AT_RESTAURANT,
  DriverStatus.DELIVERING_ORDERS,
];

export function isOrderBearingStatus(status: string | null | undefined): boolean {
  return !!status && ORDER_BEARING_STATUSES.includes(status);
}

const orderIdsOf = (orders: readonly Order[]) => orders.map((order) => order.tavrinIdentifier);

/**
 * A new-order push can be lost (battery savers, a full tray, a weak network). The platform also
 * moves the driver into a trip status when it assigns orders, and every position answer and
 * profile read carries that status: when it moves into a trip status while the trip shown holds
 * no orders, the trip is asked for once and orders the driver was neither told of nor shown are
 * announced as their push would announce them. The push, if it comes after, only refreshes.
 */
export function useMissedOrderCatchUp(
  status: string | null | undefined,
  orders: readonly Order[],
  askForTrip: () => Promise<FetchTripData | null | undefined>,
): void {
  const catchingUp = useRef(false);
  const previousStatus = useRef(status);
  const latest = useRef({ orders, askForTrip });
  useEffect(() => {
    latest.current = { orders, askForTrip };
  });

  // What the driver sees needs no announcement. While the trip is asked for here, its answer is
  // judged below instead.
  useEffect(() => {
    if (!catchingUp.current) orderAnnouncements.markSeen(orderIdsOf(orders));
  }, [orders]);

  useEffect(() => {
    const was = previousStatus.current;
    previousStatus.current = status;
    // Only a move from a known status counts: the first status read is the trip's own.
    if (was === undefined || was === null || isOrderBearingStatus(was)) return;
    if (!isOrderBearingStatus(status) || catchingUp.current) return;
    if (latest.current.orders.length > 0) return;

    const announcementsBefore = orderAnnouncements.count();
    catchingUp.current = true;
    latest.current
      .askForTrip()
      .then((trip) => {
        const found = orderIdsOf(trip?.assignedOrders ?? []);
        // A push announced meanwhile: these are its orders.
        if (orderAnnouncements.count() !== announcementsBefore) orderAnnouncements.markSeen(found);
        else {
          const unseen = orderAnnouncements.unseen(found);
          if (unseen.length > 0)
            return NotificationsManager.getInstance().announceNewOrders(unseen);
        }
        return undefined;
      })
      // A failed request leaves the trip to its own error handling and the next push or refresh.
      .catch(() => undefined)
      .finally(() => {
        catchingUp.current = false;
      });
  }, [status]);
}
