import { array, looseObject, nullable } from 'valibot';

import { SCHEDULED_DAY_SHAPE } from '@/server/shapes';
import type { ScheduledDay } from '@/server/domain';
import type { Session } from '@/server/Storage';
import { cachedQueryKey, isFirstLoad, useReactQuery } from '@/server/transport/useReactQuery';
import { graphqlDocument, withReplyShape } from '@/server/transport/graphqlDocument';
import type { ReplyShape } from '@/server/transport/replyShape';

import { DRIVER_SCHEDULE_FRAGMENT } from './fragments/DriverScheduleFragment';

export interface CurrentScheduleData {
  driverProfile: { id?: unknown; scheduledDays: ScheduledDay[] } | null;
}

const CURRENT_SCHEDULE_REPLY_SHAPE: ReplyShape<CurrentScheduleData> = looseObject({
  driverProfile: nullable(looseObject({ scheduledDays: array(SCHEDULED_DAY_SHAPE) })),
});

export const CURRENT_SCHEDULE_QUERY = withReplyShape(
  graphqlDocument<CurrentScheduleData>(
    `
  query CurrentScheduleQuery {
    driverProfile {
      ...DriverSchedule
    }
  }
`,
    DRIVER_SCHEDULE_FRAGMENT,
  ),
  CURRENT_SCHEDULE_REPLY_SHAPE,
);

export const CURRENT_SCHEDULE_QUERY_KEY = cachedQueryKey('currentSchedule');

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
