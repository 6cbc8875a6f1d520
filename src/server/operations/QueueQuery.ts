/*
 * Reads the driver's place in a branch queue, checks the reply and exposes it through a cached
 * hook that reports staleness.
 */
import { looseObject, nullable } from 'valibot';

import { QUEUE_SHAPE } from '@/server/shapes';
import type { Queue } from '@/server/domain';
import type { Session } from '@/server/Storage';
import { cachedQueryKey, useReactQuery } from '@/server/transport/useReactQuery';
import { graphqlDocument, withReplyShape } from '@/server/transport/graphqlDocument';
import type { ReplyShape } from '@/server/transport/replyShape';

export interface QueueData {
  queue: Queue | null;
}

/**
 * A null queue is a valid reply; a queue that is present must have a branch name and a numeric
 * position.
 */
const QUEUE_REPLY_SHAPE: ReplyShape<QueueData> = looseObject({ queue: nullable(QUEUE_SHAPE) });

export const QUEUE_QUERY = withReplyShape(
  graphqlDocument<QueueData>(`
  query QueueQuery {
    queue {
      branch {
        name
      }
      position
    }
  }
`),
  QUEUE_REPLY_SHAPE,
);

export const QUEUE_QUERY_KEY = cachedQueryKey('queue');

/**
 * The place goes stale after 9000 ms and an unused cache entry is dropped after 60000 ms, so a
 * screen reopened after 30 seconds can show the old place while a new one is fetched.
 */
export function useQueueQuery(session: Pick<Session, 'token'> | null | undefined) {
  const { isLoading, error, data, refetch, isStale } = useReactQuery<QueueData>({
    session,
    queryKey: QUEUE_QUERY_KEY,
    query: QUEUE_QUERY,
    queryOptions: {
      staleTime: 9000,
      gcTime: 60000,
      refetchOnMount: true,
      refetchOnWindowFocus: true,
    },
  });
  return { loading: isLoading, error, data, refetch, isStale };
}
