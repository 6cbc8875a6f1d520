import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type Driver, DriverStatus, isAvailable } from '@/server/domain';
import { DRIVER_PROFILE_QUERY_KEY } from '@/server/operations/DriverProfileDetails';
import { FETCH_TRIP_QUERY_KEY, type FetchTripData } from '@/server/operations/FetchTripQuery';
import type {
  UpdateDriverStatusData,
  UpdateDriverStatusVariables,
} from '@/server/operations/UpdateDriverStatus';
import { rereadCachedQuery } from '@/server/transport/rereadCachedQuery';
import { sendAndSettle, type Settled } from '@/server/transport/sendAndSettle';
import { translateText } from '@/text/translateText';

import { type StatusChangeOutcome, statusChangeOutcome } from './statusChangeOutcome';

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

export type SendStatus = (call: {
  variables: UpdateDriverStatusVariables;
}) => Promise<{ data: UpdateDriverStatusData | null }>;

export type StatusChangeSettled = Settled<{ data: UpdateDriverStatusData | null }>;

/**
 * A status change settled against the platform: without an answer, the trip (which carries the
 * driver's profile) is read once, and a status it shows as asked is the change made. Each screen
 * reads an answer itself.
 */
export function useSettledStatusChange(send: SendStatus) {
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

/**
 * The status menu's changes. Each showing and each hiding of the menu (`visible`) starts a new
 * opening. An answer acts on the menu only within the opening its press was made in
 * (`onChanged`, or the failure text), so a late one neither closes a menu opened since nor brings
 * up the accident question there. Each press sends its own request; `busy` holds while one of
 * this opening is out. The profile and the trip are reloaded after every answer.
 */
export function useStatusChange(
  send: SendStatus,
  { visible, onChanged }: { visible: boolean; onChanged: (status: Driver['status']) => void },
) {
  const queryClient = useQueryClient();
  const changeStatus = useSettledStatusChange(send);

  const [opening, setOpening] = useState(0);
  const [shownVisible, setShownVisible] = useState(visible);
  const [failure, setFailure] = useState<string | null>(null);
  if (visible !== shownVisible) {
    setShownVisible(visible);
    setOpening((count) => count + 1);
    setFailure(null);
  }
  const openingNow = useRef(opening);
  useEffect(() => {
    openingNow.current = opening;
  }, [opening]);
  // The opening of each request in flight.
  const [inFlight, setInFlight] = useState<readonly number[]>([]);

  const change = async (status: DriverStatus) => {
    const pressedIn = openingNow.current;
    setFailure(null);
    setInFlight((requests) => [...requests, pressedIn]);
    let outcome: StatusChangeOutcome;
    try {
      const settled = await changeStatus(status);
      if (settled.kind === 'answered') {
        outcome = statusChangeOutcome(settled.reply.data);
        // The status shown everywhere follows from the reloaded trip.
        void queryClient.invalidateQueries({ queryKey: FETCH_TRIP_QUERY_KEY.all });
      } else if (settled.kind === 'held') {
        // Made, though its answer was lost: the trip was just read again.
        outcome = { changed: true, status };
      } else {
        outcome = { changed: false, message: translateText('defaultError') };
      }
      if (settled.kind !== 'failed') {
        void queryClient.refetchQueries({ queryKey: DRIVER_PROFILE_QUERY_KEY.all });
      }
    } finally {
      setInFlight((requests) => {
        const index = requests.indexOf(pressedIn);
        return index < 0 ? requests : [...requests.slice(0, index), ...requests.slice(index + 1)];
      });
    }
    if (openingNow.current !== pressedIn) return;
    if (!outcome.changed) setFailure(outcome.message);
    else onChanged(outcome.status);
  };

  return { change, busy: inFlight.includes(opening), failure };
}
