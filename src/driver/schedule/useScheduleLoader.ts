import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { ScheduledDay } from '@/server/domain';
import { useCurrentScheduleQuery } from '@/server/operations/CurrentScheduleQuery';
import { useSession } from '@/shell/SessionContext';

/** While the first answer is awaited the spinner shows instead of the content. */
export type ScheduleNetworkStatus = 'failed' | 'ready';

export type ScheduleValues = {
  /** Absent while no answer has given the profile's days (a failed request, or an answer without them). */
  scheduledDays: ScheduledDay[] | undefined;
  /** Asks the server again (joining a request already out). */
  refetch: () => Promise<unknown>;
  networkStatus: ScheduleNetworkStatus;
};

/**
 * Reads the signed-in driver's schedule through the shared cache. After a failure, showing the
 * tab again asks the server again.
 */
export function useScheduleLoader(): { loading: boolean; values: ScheduleValues } {
  const { session } = useSession();
  const { loading, error, data, refetch } = useCurrentScheduleQuery(session);

  // Days from an earlier answer stay shown when a later pull fails.
  const scheduledDays = data?.driverProfile?.scheduledDays ?? undefined;
  const failed = !loading && !scheduledDays;

  const failedNow = useRef(failed);
  useEffect(() => {
    failedNow.current = failed;
  }, [failed]);
  // Read through the ref: a callback that changed with the outcome would run again at once while
  // the tab shows, asking again after every failure.
  useFocusEffect(
    useCallback(() => {
      if (failedNow.current) void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  return {
    loading,
    values: {
      scheduledDays,
      // Every press of a refresh control asks the server, joining a request already out.
      refetch: () => refetch({ cancelRefetch: false }),
      networkStatus: error || failed ? 'failed' : 'ready',
    },
  };
}
