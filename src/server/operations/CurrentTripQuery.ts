/*
 * Asks for the orders whose delivery status is ACTIVE and ties that request to a check that its
 * reply is a list of short orders.
 */
import { array, looseObject } from 'valibot';

import { SHORT_ORDER_SHAPE } from '@/server/shapes';
import type { ShortOrder } from '@/server/domain';
import { graphqlDocument, withReplyShape } from '@/server/transport/graphqlDocument';
import type { ReplyShape } from '@/server/transport/replyShape';

import { SHORT_ORDER_FRAGMENT } from './fragments/ShortOrderFragment';

export interface CurrentTripData {
  assignedOrders: ShortOrder[];
}

/** The trip's orders in the short form; kept for tools, no screen sends it. */
const CURRENT_TRIP_REPLY_SHAPE: ReplyShape<CurrentTripData> = looseObject({
  assignedOrders: array(SHORT_ORDER_SHAPE),
});

/**
 * The spread `...Order` refers to a fragment by name, and both order forms use that name, so the
 * fragment constant passed here decides which members are requested; it must stay paired with the
 * short shape.
 */
export const CURRENT_TRIP_QUERY = withReplyShape(
  graphqlDocument<CurrentTripData, Record<string, never>>(
    `
  query CurrentTripQuery {
    assignedOrders(deliveryStatus: ACTIVE) {
      ...Order
    }
  }
`,
    SHORT_ORDER_FRAGMENT,
  ),
  CURRENT_TRIP_REPLY_SHAPE,
);
