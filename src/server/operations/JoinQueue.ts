/*
 * Sends the mutation that puts the driver in the queue and checks that its answer holds a queue
 * place, refusals, or both.
 */
import { looseObject, nullable, nullish } from 'valibot';

import { QUEUE_SHAPE, REFUSALS_SHAPE } from '@/server/shapes';
import { graphqlDocument, withReplyShape } from '@/server/transport/graphqlDocument';
import type { ReplyShape } from '@/server/transport/replyShape';
import { useGraphQLMutation } from '@/server/transport/useGraphQL';
import type { QueueJoinResult } from '@/server/domain';

export interface JoinQueueData {
  joinQueue: QueueJoinResult | null;
}

/**
 * Both `queue` and `errors` may be missing or null, so a refused join is a well-formed reply.
 * Callers must look at the content, since passing this check does not mean the driver has joined.
 */
const JOIN_QUEUE_REPLY_SHAPE: ReplyShape<JoinQueueData> = looseObject({
  joinQueue: nullable(looseObject({ queue: nullish(QUEUE_SHAPE), errors: REFUSALS_SHAPE })),
});

export const JOIN_QUEUE_MUTATION = withReplyShape(
  graphqlDocument<JoinQueueData, Record<string, never>>(`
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
`),
  JOIN_QUEUE_REPLY_SHAPE,
);

export function useJoinQueueMutation() {
  return useGraphQLMutation(JOIN_QUEUE_MUTATION);
}
