/*
 * Sends the request to join a queue. Its input is empty, so the caller names no branch; the reply
 * gives the branch and position, or the errors.
 */
import { graphqlDocument } from '@/server/transport/graphqlDocument';
import { useGraphQLMutation } from '@/server/transport/useGraphQL';
import type { QueueJoinResult } from '@/server/domain';

export interface JoinQueueData {
  joinQueue: QueueJoinResult | null;
}

export const JOIN_QUEUE_MUTATION = graphqlDocument<JoinQueueData, Record<string, never>>(`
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
`);

export function useJoinQueueMutation() {
  return useGraphQLMutation(JOIN_QUEUE_MUTATION);
}
