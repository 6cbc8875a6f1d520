/*
 * Fetches the driver's place in a queue, as a branch name and position, and exposes it through a
 * cached hook. The queue may be null.
 */
import type { Queue } from '@/server/domain';
import type { Session } from '@/server/Storage';
import { useReactQuery } from '@/server/transport/useReactQuery';
import { graphqlDocument } from '@/server/transport/graphqlDocument';

export interface QueueData {
  queue: Queue | null;
}

export const QUEUE_QUERY = graphqlDocument<QueueData>(`
  query QueueQuery {
    queue {
      branch {
        name
      }
      position
    }
  }
`);

export const QUEUE_QUERY_KEY = 'queue';

/**
 * The stale time is only nine seconds, and an unused result is kept for one minute, far shorter
 * than for the branch queries.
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
