/*
 * Fetches the branch for a return through the watched-query hook, so unlike the other branch
 * queries it has no query key, stale time or session argument. The branch itself may be null.
 */
import { graphqlDocument } from '@/server/transport/graphqlDocument';
import { useWatchedQuery } from '@/server/transport/useGraphQL';
import type { Branch } from '@/server/domain';

import { BRANCH_FRAGMENT } from './fragments/BranchFragment';

export interface BranchForReturnData {
  branchForReturn: Branch | null;
}

/**
 * `Record<string, never>` types the query as taking no variables.
 */
export const BRANCH_FOR_RETURN_QUERY = graphqlDocument<BranchForReturnData, Record<string, never>>(
  `
  query BranchForReturnQuery {
    branchForReturn {
      ...BranchFragment
    }
  }
`,
  BRANCH_FRAGMENT,
);

/** Watched by the returning-to-branch screen; always asks the server. */
export function useBranchForReturnQuery() {
  return useWatchedQuery(BRANCH_FOR_RETURN_QUERY);
}
