/*
 * Chooses between the two stack headers from the delivery flow flag and the order statuses.
 */
import type { Order } from '@/server/domain';
import { useDeliveryFlow } from '@/shell/contexts/DeliveryFlowContext';
import { checkIfStackedOrderOutForDelivery } from '@/trips/rules/stackedOrders';

import { StackedOrderCollectionProgress } from './StackedOrderCollectionProgress';
import { StackedOrderDeliveryProgress } from './StackedOrderDeliveryProgress';

type Props = { branchName: string; orders: readonly Order[] };

/** Collection progress until the driver has started delivering every collected order. */
export function StackedOrderHeader({ branchName, orders }: Props) {
  const { showStartDelivering } = useDeliveryFlow();
  // Either condition alone keeps the collection header: one order still SCANNED is enough, even
  // when showStartDelivering is already false.
  if (showStartDelivering || !checkIfStackedOrderOutForDelivery(orders)) {
    return <StackedOrderCollectionProgress branchName={branchName} />;
  }
  return <StackedOrderDeliveryProgress orders={orders} />;
}
