/*
 * Reports a new delivery status for one order. The reply holds the order in its short form and a
 * list of errors, so a completed request may still carry a refusal.
 */
import { graphqlDocument } from '@/server/transport/graphqlDocument';
import { useGraphQLMutation } from '@/server/transport/useGraphQL';
import type { DeliveryFailureReason, DeliveryStatus, OrderUpdateResult } from '@/server/domain';

import { SHORT_ORDER_FRAGMENT } from './fragments/ShortOrderFragment';

export interface UpdateOrderData {
  updateOrder: OrderUpdateResult | null;
}

export interface UpdateOrderVariables {
  /** The order number as text, exactly as scanned or typed. */
  tavrin_id: string;
  delivery_status: DeliveryStatus;
  /**
   * Optional here and nullable in the mutation, unlike the order number and status, without which
   * the request is invalid.
   */
  failure_reason?: DeliveryFailureReason;
}

export const UPDATE_ORDER = graphqlDocument<UpdateOrderData, UpdateOrderVariables>(
  `
  mutation UpdateOrder($tavrin_id: ID!, $delivery_status: DeliveryStatus!, $failure_reason: DeliveryFailureReason) {
    updateOrder(
      input: {tavrinId: $tavrin_id, deliveryStatus: $delivery_status, failureReason: $failure_reason}
    ) {
      order {
        ...Order
      }
      errors
    }
  }
`,
  SHORT_ORDER_FRAGMENT,
);

/**
 * The variables are given when the returned send function is called, not to this hook.
 */
export function useUpdateOrderMutation() {
  return useGraphQLMutation(UPDATE_ORDER);
}
