/*
 * Reports a new delivery status for one order, with an optional failure reason, and checks the
 * short order and refusals that come back.
 */
import { looseObject, nullable, nullish } from 'valibot';

import { REFUSALS_SHAPE, SHORT_ORDER_SHAPE } from '@/server/shapes';
import { graphqlDocument, withReplyShape } from '@/server/transport/graphqlDocument';
import type { ReplyShape } from '@/server/transport/replyShape';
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
   * Optional here and nullable in the mutation text, so a status change without a failure can omit
   * it.
   */
  failure_reason?: DeliveryFailureReason;
}

/**
 * `{ order: null, errors: ['No'] }` fits, so refusals arrive as data. An order holding just an
 * `id` fails the whole reply; the trip list's leaving out of unreadable orders does not apply
 * here.
 */
const UPDATE_ORDER_REPLY_SHAPE: ReplyShape<UpdateOrderData> = looseObject({
  updateOrder: nullable(looseObject({ order: nullish(SHORT_ORDER_SHAPE), errors: REFUSALS_SHAPE })),
});

export const UPDATE_ORDER = withReplyShape(
  graphqlDocument<UpdateOrderData, UpdateOrderVariables>(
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
  ),
  UPDATE_ORDER_REPLY_SHAPE,
);

export function useUpdateOrderMutation() {
  return useGraphQLMutation(UPDATE_ORDER);
}
