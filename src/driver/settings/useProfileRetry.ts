import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { FETCH_TRIP_QUERY_KEY } from '@/server/operations/FetchTripQuery';

/**
 * "Try Again!" for a missing profile: the profile shown in Settings is the one the trip brings,
 * so the trip is asked for as well as the profile query.
 */
export function useProfileRetry(refetchProfile: () => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useCallback(
    () =>
      Promise.all([
        refetchProfile(),
        queryClient.refetchQueries({ queryKey: FETCH_TRIP_QUERY_KEY.all }),
      ]),
    [queryClient, refetchProfile],
  );
}
