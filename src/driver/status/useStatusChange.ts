import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { DriverStatus, isAvailable } from '@/server/domain';
import { FETCH_TRIP_QUERY_KEY, type FetchTripData } from '@/server/operations/FetchTripQuery';
import type {
  UpdateDriverStatusData,
  UpdateDriverStatusVariables,
} from '@/server/operations/UpdateDriverStatus';
import { rereadCachedQuery } from '@/server/transport/rereadCachedQuery';
import { sendAndSettle, type Settled } from '@/server/transport/sendAndSettle';

/**
 * Whether the driver's status as the platform holds it is the one asked for. Asking to be
 * available is done by any status that counts as available except the return to a branch (the
 * platform puts a driver with a trip straight back on it); any other ask needs that very status.
 */
export function statusChangeHeld(
  asked: DriverStatus,
  current: DriverStatus | string | null | undefined,
): boolean {
  if (asked === DriverStatus.AVAILABLE) {
    return isAvailable(current) && current !== DriverStatus.RETURNING_ORDER_TO_RESTAURANT;
  }
  return current === asked;
}

type SendStatus = (call: {
  variables: UpdateDriverStatusVariables;
}) => Promise<{ data: UpdateDriverStatusData | null }>;

export type StatusChangeSettled = Settled<{ data: UpdateDriverStatusData | null }>;

/**
 * A status change settled against the platform: without an answer, the trip (which carries the
 * driver's profile) is read once, and a status it shows as asked is the change made. Each screen
 * reads an answer itself.
 */
export function useStatusChange(send: SendStatus) {
  const queryClient = useQueryClient();
  return useCallback(
    (status: DriverStatus): Promise<StatusChangeSettled> =>
      sendAndSettle(
        () => send({ variables: { status } }),
        async () => {
          const trip = await rereadCachedQuery<FetchTripData>(queryClient, FETCH_TRIP_QUERY_KEY);
          return statusChangeHeld(status, trip?.driverProfile?.status);
        },
      ),
    [queryClient, send],
  );
}
