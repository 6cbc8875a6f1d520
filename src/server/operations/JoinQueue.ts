import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';

import type { QueueJoinResult } from '@/server/domain';

export interface JoinQueueData {
  joinQueue: QueueJoinResult | null;
}

export const JOIN_QUEUE_MUTATION: TypedDocumentNode<JoinQueueData, Record<string, never>> = gql`
  mutation JoinQueue {
    joinQueue(input: {}) {
      queue {
        branch {
          name
        }
        position
      }
      errors
    }
  }
`;

export function useJoinQueueMutation(
  options?: useMutation.Options<JoinQueueData, Record<string, never>>,
) {
  return useMutation(JOIN_QUEUE_MUTATION, options);
}
