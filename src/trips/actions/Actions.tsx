import { useEffect, useRef } from 'react';

import { DeliveryStatus, DriverStatus, isUnavailable, type Order } from '@/server/domain';
import { useDeliveryFlow } from '@/shell/contexts/DeliveryFlowContext';
import { useDriverProfile } from '@/shell/contexts/DriverProfileContext';
import { translateText } from '@/text/translateText';
import {
  checkIfStackedOrderOutForDelivery,
  shouldShowDeliverNextOrder,
} from '@/trips/rules/stackedOrders';

import { AtRestaurantActions } from './AtRestaurantActions';
import { DrivingToRestaurantActions } from './DrivingToRestaurantActions';
import { IntermediateActions } from './IntermediateActions';
import { OutForDeliveryActions } from './OutForDeliveryActions';

type Props = { orders: Order[] };

/** What identifies one state of the trip: its orders and their statuses, in the server's order. */
function tripSignature(orders: readonly Order[]): string {
  return JSON.stringify(orders.map((order) => [order.id, order.delivery?.status ?? null]));
}

/** The identifiers of the delivered orders, as one comparable text. */
function deliveredIds(orders: readonly Order[]): string {
  return orders
    .filter((order) => order.delivery?.status === DeliveryStatus.DELIVERED)
    .map((order) => String(order.id))
    .join(',');
}

/**
 * Keeps the flow flags in step with the trip. It runs when the trip changes, not when the flags
 * do, so a press of "Deliver next order" holds until the next trip data.
 */
function useFlowFlagUpkeep(orders: readonly Order[], allOut: boolean, nextPauseDue: boolean) {
  const flow = useDeliveryFlow();
  const latest = useRef(flow);
  useEffect(() => {
    latest.current = flow;
  });

  const signature = tripSignature(orders);
  const empty = orders.length === 0;
  const delivered = deliveredIds(orders);
  // The delivered orders at the last upkeep: the pause follows a new delivery, so another change
  // of the trip (a failure report, a rejection) does not bring back an earlier delivery's pause.
  const seenDelivered = useRef<ReadonlySet<string>>(new Set());
  useEffect(() => {
    const deliveredNow = delivered === '' ? [] : delivered.split(',');
    const newlyDelivered = deliveredNow.some((id) => !seenDelivered.current.has(id));
    seenDelivered.current = new Set(deliveredNow);
    // Every test reads the flags as they were before any of them changed.
    const { showStartDelivering, setShowStartDelivering, setShowDeliverNextOrder } = latest.current;
    if (empty) {
      setShowStartDelivering(true);
      setShowDeliverNextOrder(false);
    }
    if (!allOut && !showStartDelivering) setShowStartDelivering(true);
    if (nextPauseDue && newlyDelivered && !showStartDelivering) setShowDeliverNextOrder(true);
  }, [signature, empty, allOut, nextPauseDue, delivered]);
}

/** The action bar under the home screen: the controls that move the trip on from where it is. */
export function Actions({ orders }: Props) {
  const { showStartDelivering, showDeliverNextOrder, scannedOrderId, ...flow } = useDeliveryFlow();
  const { driverProfile } = useDriverProfile();
  const status = driverProfile?.status;
  const allOut = checkIfStackedOrderOutForDelivery(orders);
  const nextPauseDue = shouldShowDeliverNextOrder(orders);
  useFlowFlagUpkeep(orders, allOut, nextPauseDue);

  if (orders.length === 0) return null;
  if (scannedOrderId !== '') return null;
  // Unlike the trip screen, a missing status does not hide the bar here.
  if (status && isUnavailable(status)) return null;
  if (allOut && showStartDelivering) {
    return (
      <IntermediateActions
        buttonText={translateText('home.startDelivering')}
        onButtonPress={() => flow.setShowStartDelivering(false)}
        testID="trip.actions.startDelivering.button"
      />
    );
  }
  if (allOut && showDeliverNextOrder) {
    return (
      <IntermediateActions
        buttonText={translateText('home.deliverNextOrder')}
        onButtonPress={() => flow.setShowDeliverNextOrder(false)}
        testID="trip.actions.deliverNextOrder.button"
      />
    );
  }
  if (allOut) return <OutForDeliveryActions orders={orders} />;
  if (status === DriverStatus.DRIVING_TO_RESTAURANT)
    return <DrivingToRestaurantActions orders={orders} />;
  if (status === DriverStatus.WAITING_AT_RESTAURANT) return <AtRestaurantActions orders={orders} />;
  return null;
}
