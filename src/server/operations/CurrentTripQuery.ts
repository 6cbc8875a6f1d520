import type { TypedDocumentNode } from '@apollo/client';
import { parse, print } from 'graphql';

import type { ShortOrder } from '@/server/domain';

import { SHORT_ORDER_FRAGMENT } from './fragments/ShortOrderFragment';

export interface CurrentTripData {
  assignedOrders: ShortOrder[];
}

/** The trip's orders in the short form; kept for tools, no screen sends it. */
export const CURRENT_TRIP_QUERY: TypedDocumentNode<CurrentTripData, Record<string, never>> = parse(`
  query CurrentTripQuery {
    assignedOrders(deliveryStatus: ACTIVE) {
      ...Order
    }
  }
  ${print(SHORT_ORDER_FRAGMENT)}
`);
