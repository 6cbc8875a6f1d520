import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Branch, Driver, Order } from '@/server/domain';
import {
  BRANCH_FOR_QUEUEING_QUERY_KEY,
  useBranchForQueueingQuery,
} from '@/server/operations/BranchForQueueingQuery';
import {
  FETCH_TRIP_QUERY_KEY,
  type FetchTripData,
  useFetchTripQuery,
} from '@/server/operations/FetchTripQuery';
import { endSession } from '@/shell/endSession';
import { useSession } from '@/shell/SessionContext';
import { useDriverProfile } from '@/shell/contexts/DriverProfileContext';
import { useItemChecklist } from '@/shell/contexts/ItemChecklistContext';
import { useAppStateChange } from '@/shell/useAppStateChange';
import type { NetworkStatus } from '@/trips/trip/Trip';

import { handleTripErrors } from './handleTripErrors';
import { useMissedOrderCatchUp } from './useMissedOrderCatchUp';

export type TripValues = {
  orders: Order[];
  branchForQueueing: Branch | null;
  /** Asks for the trip at every call (joining a request already out), and for a stale branch. */
  refetch: () => Promise<unknown>;
  /** 'error' while the latest trip request failed, even with an earlier trip still shown. */
  networkStatus: NetworkStatus;
  /** No trip has been read yet: the requests so far failed. */
  errorFetchingProfile: boolean;
};

const NO_ORDERS: Order[] = [];

const needsSafetyTest = (profile: Driver) =>
  profile.vehicleType === 'motorcycle' && profile.motorcycleSafetyTestRequired === true;

/** A reply the trip can be read from; an error reply may carry no data or no order list. */
const isTrip = (data: FetchTripData | null | undefined): data is FetchTripData =>
  !!data && Array.isArray(data.assignedOrders);

type KeptTrip = { token: string | null; data: FetchTripData };

/**
 * The last trip the server sent this session. A failed refresh (no reply, an unreadable or error
 * reply, which the cache may hold as an error or as empty data) leaves it in place, so the driver
 * never loses the orders on screen to a dropped request; the next readable reply replaces it.
 */
function useLastTrip(
  data: FetchTripData | null | undefined,
  token: string | null,
): FetchTripData | null {
  const [kept, setKept] = useState<KeptTrip | null>(isTrip(data) ? { token, data } : null);
  if (isTrip(data) && (data !== kept?.data || token !== kept.token)) setKept({ token, data });
  if (isTrip(data)) return data;
  return kept?.token === token ? kept.data : null;
}

/**
 * The trip loader: keeps the driver's current trip and queueing branch, asks for both again when
 * the app comes to the foreground, catches up on missed orders and publishes the fetched profile
 * to the whole frame. A driver who must pass the safety test is signed out.
 */
export function useTripLoader(): { firstLoad: boolean; values: TripValues } {
  const queryClient = useQueryClient();
  const { session, setSession } = useSession();
  const { driverProfile, setDriverProfile, driversUpdateFrequencyInSeconds } = useDriverProfile();
  const { clearCheckedItems } = useItemChecklist();
  const trip = useFetchTripQuery(session, driversUpdateFrequencyInSeconds);
  const branch = useBranchForQueueingQuery(session);

  const lastTrip = useLastTrip(trip.data, session?.token ?? null);
  const fetchedProfile = lastTrip?.driverProfile ?? null;
  const signedOutFor = useRef<Driver | null>(null);

  // The fetched profile wins over any other change to the shared one while home exists.
  useEffect(() => {
    if (!fetchedProfile) return;
    if (needsSafetyTest(fetchedProfile)) {
      if (signedOutFor.current === fetchedProfile) return;
      signedOutFor.current = fetchedProfile;
      void endSession({ setSession, queryClient });
      return;
    }
    if (!driverProfile || driverProfile.id !== fetchedProfile.id) clearCheckedItems();
    if (driverProfile !== fetchedProfile) setDriverProfile(fetchedProfile);
  }, [fetchedProfile, driverProfile, setDriverProfile, setSession, clearCheckedItems, queryClient]);

  useAppStateChange((state) => {
    if (state !== 'active') return;
    void queryClient.refetchQueries({ queryKey: FETCH_TRIP_QUERY_KEY.all, type: 'active' });
    void queryClient.refetchQueries({
      queryKey: BRANCH_FOR_QUEUEING_QUERY_KEY.all,
      type: 'active',
    });
  });

  const latest = useRef({ trip, branch });
  useEffect(() => {
    latest.current = { trip, branch };
  });

  const askForTrip = useCallback(
    // Joins a request already out (a push's refresh) instead of sending a second one.
    async () => (await latest.current.trip.refetch({ cancelRefetch: false })).data,
    [],
  );
  useMissedOrderCatchUp(driverProfile?.status, lastTrip?.assignedOrders ?? NO_ORDERS, askForTrip);

  const refetch = useCallback(async (): Promise<unknown> => {
    const { trip: tripNow, branch: branchNow } = latest.current;
    // However fresh the trip on screen, the restaurant may have changed an order since: every
    // call asks for it, joining a request already out rather than sending a second one.
    const tripAnswer = tripNow.refetch({ cancelRefetch: false });
    if (branchNow.data && !branchNow.isStale) return tripAnswer;
    return Promise.all([tripAnswer, branchNow.refetch({ cancelRefetch: false })]);
  }, []);

  // Judged once per outcome, so a failure is reported once rather than at every redraw.
  const latestAccepted = useMemo(
    () => handleTripErrors(trip.data, trip.error),
    [trip.data, trip.error],
  );
  const latestFailed = !latestAccepted || !isTrip(trip.data);

  return {
    // The spinner is for the first answer only. After a failure the screen stays while the trip
    // is asked again: the trip error view asks again itself whenever it appears, so replacing it
    // by the spinner for each try would ask again and again.
    firstLoad: (trip.isLoading && !trip.hasFailed) || branch.loading,
    values: {
      orders: lastTrip?.assignedOrders ?? NO_ORDERS,
      branchForQueueing: branch.data?.branchForQueueing ?? null,
      refetch,
      networkStatus: latestFailed ? 'error' : 'ready',
      errorFetchingProfile: !lastTrip,
    },
  };
}
