import { looseObject, nullable } from 'valibot';

import { BRANCH_SHAPE } from '@/server/shapes';
import type { Branch } from '@/server/domain';
import type { Session } from '@/server/Storage';
import { cachedQueryKey, isFirstLoad, useReactQuery } from '@/server/transport/useReactQuery';
import { graphqlDocument, withReplyShape } from '@/server/transport/graphqlDocument';
import type { ReplyShape } from '@/server/transport/replyShape';

import { BRANCH_FRAGMENT } from './fragments/BranchFragment';

export interface BranchForQueueingData {
  /**
   * Null is a valid answer, so loaded data does not guarantee a branch.
   */
  branchForQueueing: Branch | null;
}

const BRANCH_FOR_QUEUEING_REPLY_SHAPE: ReplyShape<BranchForQueueingData> = looseObject({
  branchForQueueing: nullable(BRANCH_SHAPE),
});

export const BRANCH_FOR_QUEUEING_QUERY = withReplyShape(
  graphqlDocument<BranchForQueueingData>(
    `
  query BranchForQueueingQuery {
    branchForQueueing {
      ...BranchFragment
    }
  }
`,
    BRANCH_FRAGMENT,
  ),
  BRANCH_FOR_QUEUEING_REPLY_SHAPE,
);

export const BRANCH_FOR_QUEUEING_QUERY_KEY = cachedQueryKey('BranchForQueueing');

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
