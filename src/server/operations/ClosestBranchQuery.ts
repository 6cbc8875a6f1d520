import { looseObject, nullable } from 'valibot';

import { BRANCH_SHAPE } from '@/server/shapes';
import type { Branch } from '@/server/domain';
import type { Session } from '@/server/Storage';
import { cachedQueryKey, isFirstLoad, useReactQuery } from '@/server/transport/useReactQuery';
import { graphqlDocument, withReplyShape } from '@/server/transport/graphqlDocument';
import type { ReplyShape } from '@/server/transport/replyShape';

import { BRANCH_FRAGMENT } from './fragments/BranchFragment';

export interface ClosestBranchData {
  /**
   * Null is possible even after a successful request.
   */
  closestBranch: Branch | null;
}

const CLOSEST_BRANCH_REPLY_SHAPE: ReplyShape<ClosestBranchData> = looseObject({
  closestBranch: nullable(BRANCH_SHAPE),
});

export const CLOSEST_BRANCH_QUERY = withReplyShape(
  graphqlDocument<ClosestBranchData>(
    `
  query ClosestBranchQuery {
    closestBranch {
      ...BranchFragment
    }
  }
`,
    BRANCH_FRAGMENT,
  ),
  CLOSEST_BRANCH_REPLY_SHAPE,
);

export const CLOSEST_BRANCH_QUERY_KEY = cachedQueryKey('closestBranch');

export function useClosestBranchQuery(session: Pick<Session, 'token'> | null | undefined) {
  const query = useReactQuery<ClosestBranchData>({
    session,
    queryKey: CLOSEST_BRANCH_QUERY_KEY,
    query: CLOSEST_BRANCH_QUERY,
    queryOptions: {
      staleTime: 120000,
      gcTime: 300000,
      refetchOnMount: true,
      refetchOnWindowFocus: true,
    },
  });
  const { error, data, refetch, isStale } = query;
  return { loading: isFirstLoad(query), error, data, refetch, isStale };
}
