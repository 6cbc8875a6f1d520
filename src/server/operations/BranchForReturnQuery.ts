import { looseObject, nullable } from 'valibot';

import { BRANCH_SHAPE } from '@/server/shapes';
import { graphqlDocument, withReplyShape } from '@/server/transport/graphqlDocument';
import type { ReplyShape } from '@/server/transport/replyShape';
import { useWatchedQuery } from '@/server/transport/useGraphQL';
import type { Branch } from '@/server/domain';

import { BRANCH_FRAGMENT } from './fragments/BranchFragment';

export interface BranchForReturnData {
  branchForReturn: Branch | null;
}

const BRANCH_FOR_RETURN_REPLY_SHAPE: ReplyShape<BranchForReturnData> = looseObject({
  branchForReturn: nullable(BRANCH_SHAPE),
});

export const BRANCH_FOR_RETURN_QUERY = withReplyShape(
  graphqlDocument<BranchForReturnData, Record<string, never>>(
    `
  query BranchForReturnQuery {
    branchForReturn {
      ...BranchFragment
    }
  }
`,
    BRANCH_FRAGMENT,
  ),
  BRANCH_FOR_RETURN_REPLY_SHAPE,
);

/** Watched by the returning-to-branch screen; always asks the server. */
export function useBranchForReturnQuery() {
  return useWatchedQuery(BRANCH_FOR_RETURN_QUERY);
}
