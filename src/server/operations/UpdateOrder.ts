import type { TypedDocumentNode } from '@apollo/client';
import { parse, print } from 'graphql';
import { useMutation } from '@apollo/client/react';

import type { DeliveryFailureReason, DeliveryStatus, OrderUpdateResult } from '@/server/domain';

import { SHORT_ORDER_FRAGMENT } from './fragments/ShortOrderFragment';

export interface UpdateOrderData {
  updateOrder: OrderUpdateResult | null;
}

export interface UpdateOrderVariables {
  /** The order number as text, exactly as scanned or typed. */
  tavrin_id: string;
  delivery_status: DeliveryStatus;
  failure_reason?: DeliveryFailureReason;
}

export const UPDATE_ORDER: TypedDocumentNode<UpdateOrderData, UpdateOrderVariables> = parse(`
  mutation UpdateOrder(
    $tavrin_id: ID!
    $delivery_status: DeliveryStatus!
    $failure_reason: DeliveryFailureReason
  ) {
    updateOrder(
      input: {
        tavrinId: $tavrin_id
        deliveryStatus: $delivery_status
        failureReason: $failure_reason
      }
    ) {
      order {
        ...Order
      }
      errors
    }
  }
  ${print(SHORT_ORDER_FRAGMENT)}
`);

export function useUpdateOrderMutation(
  options?: useMutation.Options<UpdateOrderData, UpdateOrderVariables>,
) {
  return useMutation(UPDATE_ORDER, options);
}
