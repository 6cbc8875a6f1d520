/*
 * Reads the driver's profile along with the ids of completed orders, checks the reply, and hands
 * screens a reduced query result through a hook with its own cache key.
 */
import { array, looseObject, nullish } from 'valibot';

import { DRIVER_SHAPE } from '@/server/shapes';
import type { CompletedOrder, Driver } from '@/server/domain';
import type { Session } from '@/server/Storage';
import { cachedQueryKey, isFirstLoad, useReactQuery } from '@/server/transport/useReactQuery';
import { graphqlDocument, withReplyShape } from '@/server/transport/graphqlDocument';
import type { ReplyShape } from '@/server/transport/replyShape';

import { DRIVER_PROFILE_FRAGMENT } from './fragments/DriverProfileFragment';

export interface DriverProfileData {
  completedOrders?: CompletedOrder[] | null;
  driverProfile: Driver | null;
}

/**
 * A null `driverProfile` fails the check although the data type admits null, whereas
 * `completedOrders` may be missing or null. Its entries need only be objects; their ids are not
 * checked.
 */
const DRIVER_PROFILE_REPLY_SHAPE: ReplyShape<DriverProfileData> = looseObject({
  completedOrders: nullish(array(looseObject({}))),
  driverProfile: DRIVER_SHAPE,
});

export const DRIVER_PROFILE_QUERY = withReplyShape(
  graphqlDocument<DriverProfileData>(
    `
  query DriverProfileDetails {
    completedOrders {
      id
    }
    driverProfile {
      ...DriverProfile
    }
  }
`,
    DRIVER_PROFILE_FRAGMENT,
  ),
  DRIVER_PROFILE_REPLY_SHAPE,
);

export const DRIVER_PROFILE_QUERY_KEY = cachedQueryKey('driverProfile');

/**
 * A profile counts as fresh for 300000 ms, five minutes, so mounting or refocusing within that
 * time reuses the cached one. The query result is kept whole because `isFirstLoad` needs it.
 */
export function useDriverProfileQuery(session: Pick<Session, 'token'> | null | undefined) {
  const query = useReactQuery<DriverProfileData>({
    session,
    queryKey: DRIVER_PROFILE_QUERY_KEY,
    query: DRIVER_PROFILE_QUERY,
    queryOptions: { staleTime: 300000, refetchOnMount: true, refetchOnWindowFocus: true },
  });
  const { error, data, refetch } = query;
  return { loading: isFirstLoad(query), error, data, refetch };
}
