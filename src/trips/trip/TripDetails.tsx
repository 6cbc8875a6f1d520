/*
 * Picks the header for a trip by whether its orders read as a stack.
 */
import { memo } from 'react';

import type { Order } from '@/server/domain';
import { DeliveryOrderHeader } from '@/trips/orders/DeliveryOrderHeader';
import { StackedOrderHeader } from '@/trips/orders/StackedOrderHeader';
import { countOrders, readsAsStack } from '@/trips/rules/stackedOrders';

/**
 * `memo` compares these by reference, so changed orders must arrive as a new array; one mutated in
 * place would leave the old header.
 */
type Props = { orders: readonly Order[]; branchName: string };

/** The header above the trip's orders: the stack header or the single-branch sentence. */
export const TripDetails = memo(function TripDetails({ orders, branchName }: Props) {
  if (readsAsStack(orders)) {
    return <StackedOrderHeader branchName={branchName} orders={orders} />;
  }
  return <DeliveryOrderHeader orderCount={countOrders(orders)} branchName={branchName} />;
});
