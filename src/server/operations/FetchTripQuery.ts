import { looseObject } from 'valibot';

import { DRIVER_SHAPE, ORDER_LIST_SHAPE } from '@/server/shapes';
import type { Driver, Order } from '@/server/domain';
import type { Session } from '@/server/Storage';
import { cachedQueryKey, useReactQuery } from '@/server/transport/useReactQuery';
import { graphqlDocument, withReplyShape } from '@/server/transport/graphqlDocument';
import type { ReplyShape } from '@/server/transport/replyShape';

import { DRIVER_PROFILE_FRAGMENT } from './fragments/DriverProfileFragment';
import { ORDER_FRAGMENT } from './fragments/OrderFragment';

export interface FetchTripData {
  assignedOrders: Order[];
  driverProfile: Driver | null;
}

const FETCH_TRIP_REPLY_SHAPE: ReplyShape<FetchTripData> = looseObject({
  assignedOrders: ORDER_LIST_SHAPE,
  // A trip without the driver's profile is a failed read of the profile, never an absent one.
  driverProfile: DRIVER_SHAPE,
});

export const FETCH_TRIP_QUERY = withReplyShape(
  graphqlDocument<FetchTripData>(
    `
  query FetchTripQuery {
    assignedOrders(deliveryStatus: ACTIVE) {
      ...Order
    }
    driverProfile {
      ...DriverProfile
    }
  }
`,
    ORDER_FRAGMENT,
    DRIVER_PROFILE_FRAGMENT,
  ),
  FETCH_TRIP_REPLY_SHAPE,
);

export const FETCH_TRIP_QUERY_KEY = cachedQueryKey('fetchTrip');

/**
 * The current trip, fresh for as long as the driver's position-report interval: a result older
 * than one report is stale.
 */
export function useFetchTripQuery(
  session: Pick<Session, 'token'> | null | undefined,
  intervalInSeconds: number,
) {
  const { isLoading, error, data, isStale, refetch, errorUpdateCount } =
    useReactQuery<FetchTripData>({
      session,
      queryKey: FETCH_TRIP_QUERY_KEY,
      query: FETCH_TRIP_QUERY,
      queryOptions: { staleTime: intervalInSeconds * 1000 },
    });
  // A query that failed and has no result is pending again while it is asked again.
  return { isLoading, error, data, isStale, refetch, hasFailed: errorUpdateCount > 0 };
}
