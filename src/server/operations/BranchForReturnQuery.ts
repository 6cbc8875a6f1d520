import { gql, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import type { Branch } from '@/server/domain';

import { BRANCH_FRAGMENT } from './fragments/BranchFragment';

export interface BranchForReturnData {
  branchForReturn: Branch | null;
}

export const BRANCH_FOR_RETURN_QUERY: TypedDocumentNode<
  BranchForReturnData,
  Record<string, never>
> = gql`
  query BranchForReturnQuery {
    branchForReturn {
      ...BranchFragment
    }
  }
  ${BRANCH_FRAGMENT}
`;

/** Watched by the returning-to-branch screen; always asks the server. */
export function useBranchForReturnQuery() {
  return useQuery(BRANCH_FOR_RETURN_QUERY, { fetchPolicy: 'network-only' });
}
