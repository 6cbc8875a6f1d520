import type { ReactNode } from 'react';

import { Spinner } from '@/shell/theme/Spinner';

import { type ScheduleValues, useScheduleLoader } from './useScheduleLoader';

/**
 * Hands the signed-in driver's schedule to `children`; the spinner shows while the first answer
 * is awaited.
 */
export function FetchSchedule({ children }: { children: (values: ScheduleValues) => ReactNode }) {
  const { loading, values } = useScheduleLoader();
  if (loading) return <Spinner testID="schedule.spinner" />;
  return children(values);
}
