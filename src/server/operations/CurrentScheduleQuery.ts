import type { ScheduledDay } from '@/server/domain';
import type { Session } from '@/server/Storage';
import { isFirstLoad, useReactQuery } from '@/server/transport/useReactQuery';
import { graphqlDocument } from '@/server/transport/graphqlDocument';

import { DRIVER_SCHEDULE_FRAGMENT } from './fragments/DriverScheduleFragment';

export interface CurrentScheduleData {
  driverProfile: { id: string; scheduledDays: ScheduledDay[] } | null;
}

export const CURRENT_SCHEDULE_QUERY = graphqlDocument<CurrentScheduleData>(
  `
  query CurrentScheduleQuery {
    driverProfile {
      ...DriverSchedule
    }
  }
`,
  DRIVER_SCHEDULE_FRAGMENT,
);

export const CURRENT_SCHEDULE_QUERY_KEY = 'currentSchedule';

export function useCurrentScheduleQuery(session: Pick<Session, 'token'> | null | undefined) {
  const query = useReactQuery<CurrentScheduleData>({
    session,
    queryKey: CURRENT_SCHEDULE_QUERY_KEY,
    query: CURRENT_SCHEDULE_QUERY,
    queryOptions: { staleTime: 300000 },
  });
  const { error, data, refetch } = query;
  return { loading: isFirstLoad(query), error, data, refetch };
}
