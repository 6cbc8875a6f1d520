import type { ReactNode } from 'react';

import type { ScheduledDay } from '@/server/domain';
import { useCurrentScheduleQuery } from '@/server/operations/CurrentScheduleQuery';
import { useSession } from '@/shell/SessionContext';
import { Spinner } from '@/shell/theme/Spinner';

/** While the first answer is awaited the spinner shows instead of the content. */
export type ScheduleNetworkStatus = 'failed' | 'ready';

export type ScheduleValues = {
  /** Absent after a failure or an answer without the profile's days. */
  scheduledDays: ScheduledDay[] | undefined;
  /** Asks the server again unless the cached answer is still fresh. */
  refetch: () => Promise<unknown>;
  networkStatus: ScheduleNetworkStatus;
};

/** An answer that carried GraphQL errors only has no data at all: it reads as an empty week. */
const NO_DAYS: ScheduledDay[] = [];

/**
 * Reads the signed-in driver's schedule through the shared cache and hands it to `children`;
 * the spinner shows while the first answer is awaited.
 */
export function FetchSchedule({ children }: { children: (values: ScheduleValues) => ReactNode }) {
  const { session } = useSession();
  const { loading, error, data, isStale, refetch } = useCurrentScheduleQuery(session);

  if (loading) return <Spinner testID="schedule.spinner" />;

  let scheduledDays: ScheduledDay[] | undefined;
  if (error) scheduledDays = undefined;
  else if (data) scheduledDays = data.driverProfile?.scheduledDays ?? undefined;
  else scheduledDays = NO_DAYS;

  const refetchUnlessFresh = async () => (data && !isStale ? data : refetch());

  return children({
    scheduledDays,
    refetch: refetchUnlessFresh,
    networkStatus: error ? 'failed' : 'ready',
  });
}
