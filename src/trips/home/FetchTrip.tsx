import { useQueryClient } from '@tanstack/react-query';
import { type ComponentType, useCallback, useEffect, useMemo, useRef } from 'react';

import type { Branch, Driver, Order } from '@/server/domain';
import {
  BRANCH_FOR_QUEUEING_QUERY_KEY,
  useBranchForQueueingQuery,
} from '@/server/operations/BranchForQueueingQuery';
import { FETCH_TRIP_QUERY_KEY, useFetchTripQuery } from '@/server/operations/FetchTripQuery';
import { GraphQLReplyError } from '@/server/transport/GraphQLReplyError';
import { handleTripErrors } from '@/server/transport/handleTripErrors';
import { endSession } from '@/shell/endSession';
import { useSession } from '@/shell/SessionContext';
import { useDriverProfile } from '@/shell/contexts/DriverProfileContext';
import { useItemChecklist } from '@/shell/contexts/ItemChecklistContext';
import { Spinner } from '@/shell/theme/Spinner';
import { useAppStateChange } from '@/shell/useAppStateChange';
import type { NetworkStatus } from '@/trips/trip/Trip';

export type TripValues = {
  orders: Order[];
  branchForQueueing: Branch | null;
  /** Refreshes whichever of the two results is stale; sends at most one request per call. */
  refetch: () => Promise<unknown>;
  networkStatus: NetworkStatus;
  errorFetchingProfile: boolean;
};

const NO_ORDERS: Order[] = [];

const needsSafetyTest = (profile: Driver) =>
  profile.vehicleType === 'motorcycle' && profile.motorcycleSafetyTestRequired === true;

/**
 * Keeps the driver's current trip and queueing branch, publishes the fetched profile to the whole
 * frame, and hands the trip to the screen it wraps.
 */
export function FetchTrip({ Screen }: { Screen: ComponentType<TripValues> }) {
  const queryClient = useQueryClient();
  const { session, setSession } = useSession();
  const { driverProfile, setDriverProfile, driversUpdateFrequencyInSeconds } = useDriverProfile();
  const { clearCheckedItems } = useItemChecklist();
  const trip = useFetchTripQuery(session, driversUpdateFrequencyInSeconds);
  const branch = useBranchForQueueingQuery(session);

  const fetchedProfile = trip.data?.driverProfile ?? null;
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
    void queryClient.refetchQueries({ queryKey: [FETCH_TRIP_QUERY_KEY], type: 'active' });
    void queryClient.refetchQueries({ queryKey: [BRANCH_FOR_QUEUEING_QUERY_KEY], type: 'active' });
  });

  const latest = useRef({ trip, branch });
  useEffect(() => {
    latest.current = { trip, branch };
  });

  const refetch = useCallback(async (): Promise<unknown> => {
    const { trip: tripNow, branch: branchNow } = latest.current;
    // After a failed fetch the kept earlier result is not an answer: ask again.
    if (!tripNow.data || tripNow.error || tripNow.isStale) return tripNow.refetch();
    if (branchNow.data && !branchNow.isStale) return { ...tripNow.data, ...branchNow.data };
    return branchNow.refetch();
  }, []);

  // An error reply (an HTTP error status, or GraphQL errors without data) reaches the trip screen
  // as an answer without data: its error view with "Try Again!", or an empty list while a profile
  // is known.
  const errorReply = trip.error instanceof GraphQLReplyError;
  const tripData = errorReply ? null : trip.data;
  const tripError = errorReply ? null : trip.error;

  // Judged once per outcome, so a failure is reported once rather than at every redraw.
  const showContent = useMemo(() => handleTripErrors(tripData, tripError), [tripData, tripError]);

  // The spinner is for the first answer only. After a failure the screen stays while the trip is
  // asked again: the trip error view asks again itself whenever it appears, so replacing it by
  // the spinner for each try would ask again and again.
  if ((trip.isLoading && !trip.hasFailed) || branch.loading) {
    return <Spinner testID="home.spinner" />;
  }
  if (!showContent) return null;

  return (
    <Screen
      orders={tripData?.assignedOrders ?? NO_ORDERS}
      branchForQueueing={branch.data?.branchForQueueing ?? null}
      refetch={refetch}
      networkStatus={tripError ? 'error' : 'ready'}
      errorFetchingProfile={!tripData || !!tripError}
    />
  );
}
