import { hashKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { failureMessage } from '@/platform/failureMessage';
import { Logger } from '@/platform/Logger';
import { serializeForReport } from '@/platform/scrubForReport';
import type { Queue } from '@/server/domain';
import {
  CLOSEST_BRANCH_QUERY_KEY,
  useClosestBranchQuery,
} from '@/server/operations/ClosestBranchQuery';
import { useJoinQueueMutation } from '@/server/operations/JoinQueue';
import { QUEUE_QUERY_KEY, type QueueData, useQueueQuery } from '@/server/operations/QueueQuery';
import type { Session } from '@/server/Storage';
import { readMutationReply } from '@/server/transport/readMutationReply';
import { rereadCachedQuery } from '@/server/transport/rereadCachedQuery';
import { sendAndSettle } from '@/server/transport/sendAndSettle';
import { useOneAtATime } from '@/server/transport/useOneAtATime';
import { translateText } from '@/text/translateText';
import { useInterval } from '@/trips/trip/useInterval';

export const DEFAULT_QUEUE_POLLING_MS = 10000;

/** A reply that answers where the driver stands: a place, or explicitly none. */
const isQueueReply = (data: QueueData | null | undefined): data is QueueData =>
  !!data && data.queue !== undefined;

type Args = {
  session: Pick<Session, 'token'> | null | undefined;
  driverStatus: string | undefined;
  refetchQueueIntervalMilliseconds?: number;
};

/**
 * The restaurant-queue bookkeeping of the trip screen: the closest branch, the driver's place in
 * a queue (from every queue result and from a successful join), the join with its error text, and
 * polling the place while queued.
 */
export function useRestaurantQueue({
  session,
  driverStatus,
  refetchQueueIntervalMilliseconds = DEFAULT_QUEUE_POLLING_MS,
}: Args) {
  const queryClient = useQueryClient();
  const closestBranch = useClosestBranchQuery(session);
  useQueueQuery(session);
  const [joinQueueMutation] = useJoinQueueMutation();
  const token = session?.token ?? null;

  const [queue, setQueue] = useState<Queue | null>(() => {
    const cached = queryClient.getQueryData<QueueData | null>(QUEUE_QUERY_KEY.forToken(token));
    return isQueueReply(cached) ? cached.queue : null;
  });
  const [joinError, setJoinError] = useState<string | null>(null);

  // Every readable queue result counts, also one equal to an earlier one (the cache would keep
  // its old object, and a join may have changed the state in between). A reply without queue data
  // (an error reply, which the cache may hold as empty data) says nothing about the place, so
  // the place shown stays and polling goes on.
  useEffect(() => {
    const ownHash = hashKey(QUEUE_QUERY_KEY.forToken(token));
    return queryClient.getQueryCache().subscribe((event) => {
      if (
        event.type === 'updated' &&
        event.action.type === 'success' &&
        event.query.queryHash === ownHash
      ) {
        const data = event.query.state.data as QueueData | null | undefined;
        if (isQueueReply(data)) setQueue(data.queue);
      }
    });
  }, [queryClient, token]);

  // A stale closest branch is asked for again whenever the driver's status changes.
  useEffect(() => {
    void queryClient.refetchQueries(
      { queryKey: CLOSEST_BRANCH_QUERY_KEY.all, type: 'active', stale: true },
      { cancelRefetch: false },
    );
  }, [queryClient, driverStatus]);

  useInterval(
    () => {
      // An unreadable last reply counts as no answer at all, however recent: ask again.
      const last = queryClient.getQueryData<QueueData | null>(QUEUE_QUERY_KEY.forToken(token));
      void queryClient.refetchQueries(
        {
          queryKey: QUEUE_QUERY_KEY.all,
          type: 'active',
          stale: isQueueReply(last) ? true : undefined,
        },
        { cancelRefetch: false },
      );
    },
    queue ? refetchQueueIntervalMilliseconds : null,
  );

  // One join per press: the button is disabled while a join is answered or settled, and a press
  // that lands before the disabled button is drawn is dropped here.
  const { busy: joining, run } = useOneAtATime();
  const joinQueue = useCallback(
    () =>
      run(async () => {
        // Without an answer the queue is read once: a place there is the join made.
        let placeFound: Queue | null = null;
        const settled = await sendAndSettle(joinQueueMutation, async () => {
          placeFound =
            (await rereadCachedQuery<QueueData>(queryClient, QUEUE_QUERY_KEY))?.queue ?? null;
          return placeFound !== null;
        });
        if (settled.kind === 'answered') {
          const reply = readMutationReply(
            settled.reply.data?.joinQueue,
            ({ queue: place }) => place,
            { payloadFirst: true },
          );
          if (reply.kind === 'ok') {
            setQueue(reply.payload);
          } else if (reply.kind === 'refused') {
            setJoinError(translateText('error', { message: reply.text }));
          } else {
            setJoinError(translateText('defaultError'));
          }
        } else if (settled.kind === 'held') {
          setQueue(placeFound);
        } else {
          Logger.error(failureMessage(settled.failure), serializeForReport(settled.failure));
          setJoinError(translateText('defaultError'));
        }
      }),
    [joinQueueMutation, queryClient, run],
  );

  return {
    closestBranch: closestBranch.data?.closestBranch ?? null,
    closestBranchLoading: closestBranch.loading,
    queue,
    joinError,
    joining,
    joinQueue,
  };
}
