import type { Branch } from '@/server/domain';
import type { Session } from '@/server/Storage';
import { isFirstLoad, useReactQuery } from '@/server/transport/useReactQuery';
import { graphqlDocument } from '@/server/transport/graphqlDocument';

import { BRANCH_FRAGMENT } from './fragments/BranchFragment';

export interface BranchForQueueingData {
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

export function useBranchForQueueingQuery(session: Pick<Session, 'token'> | null | undefined) {
  const query = useReactQuery<BranchForQueueingData>({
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
  const { error, data, refetch, isStale } = query;
  return { loading: isFirstLoad(query), error, data, refetch, isStale };
}
