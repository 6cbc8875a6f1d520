import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { NotificationsManager } from '@/location/NotificationsManager';
import { FETCH_TRIP_QUERY_KEY } from '@/server/operations/FetchTripQuery';
import { QUEUE_QUERY_KEY } from '@/server/operations/QueueQuery';

/**
 * Pushes refresh the queue and then the trip, also while other screens show, so the handler is
 * never removed here. It refreshes this driver's entries only, not ones a previous driver left in
 * the cache.
 */
export function usePushRefresh(token: string | null) {
  const queryClient = useQueryClient();
  useEffect(() => {
    NotificationsManager.getInstance().setRefreshListHandler(async () => {
      await queryClient.refetchQueries({ queryKey: QUEUE_QUERY_KEY.forToken(token) });
      await queryClient.refetchQueries({ queryKey: FETCH_TRIP_QUERY_KEY.forToken(token) });
    });
  }, [queryClient, token]);
}
