/*
 * Fetches the branch offered to the driver for queueing and exposes it through a cached hook. The
 * branch fields come from the shared fragment, whose text is passed along with the query.
 */
import type { Branch } from '@/server/domain';
import type { Session } from '@/server/Storage';
import { useReactQuery } from '@/server/transport/useReactQuery';
import { graphqlDocument } from '@/server/transport/graphqlDocument';

import { BRANCH_FRAGMENT } from './fragments/BranchFragment';

export interface BranchForQueueingData {
  /**
   * Null is a valid answer, so loaded data does not guarantee a branch.
   */
  branchForQueueing: Branch | null;
}

export const BRANCH_FOR_QUEUEING_QUERY = graphqlDocument<BranchForQueueingData>(
  `
  query BranchForQueueingQuery {
    branchForQueueing {
      ...BranchFragment
    }
  }
`,
  BRANCH_FRAGMENT,
);

export const BRANCH_FOR_QUEUEING_QUERY_KEY = 'BranchForQueueing';

/**
 * A result is fresh for 30 seconds and may stay cached unused for five minutes. With `true`,
 * mounting and refocusing refetch only a stale result.
 */
export function useBranchForQueueingQuery(session: Pick<Session, 'token'> | null | undefined) {
  const { isLoading, error, data, refetch, isStale } = useReactQuery<BranchForQueueingData>({
    session,
    queryKey: BRANCH_FOR_QUEUEING_QUERY_KEY,
    query: BRANCH_FOR_QUEUEING_QUERY,
    queryOptions: {
      staleTime: 30000,
      gcTime: 300000,
      refetchOnMount: true,
      refetchOnWindowFocus: true,
    },
  });
  return { loading: isLoading, error, data, refetch, isStale };
}
