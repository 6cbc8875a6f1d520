import type { ShortOrder } from '@/server/domain';
import { graphqlDocument } from '@/server/transport/graphqlDocument';

import { SHORT_ORDER_FRAGMENT } from './fragments/ShortOrderFragment';

export interface CurrentTripData {
  assignedOrders: ShortOrder[];
}

/** The trip's orders in the short form; kept for tools, no screen sends it. */
export const CURRENT_TRIP_QUERY = graphqlDocument<CurrentTripData, Record<string, never>>(
  `
  query CurrentTripQuery {
    assignedOrders(deliveryStatus: ACTIVE) {
      ...Order
    }
  }
`,
  SHORT_ORDER_FRAGMENT,
);
