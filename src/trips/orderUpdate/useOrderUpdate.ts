import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ShortOrder } from '@/server/domain';
import { FETCH_TRIP_QUERY_KEY, type FetchTripData } from '@/server/operations/FetchTripQuery';
import {
  useUpdateOrderMutation,
  type UpdateOrderData,
  type UpdateOrderVariables,
} from '@/server/operations/UpdateOrder';
import { readMutationReply } from '@/server/transport/readMutationReply';
import { rereadCachedQuery } from '@/server/transport/rereadCachedQuery';
import { sendAndSettle } from '@/server/transport/sendAndSettle';
import { useOneAtATime } from '@/server/transport/useOneAtATime';

import { orderUpdateHeld } from './orderUpdateHeld';

/** How an order update ended, as the scanner, the delivered dialog and the failure report act on it. */
export type OrderUpdateOutcome =
  /**
   * The platform holds the update, from its answer or, without one, from the trip read again.
   * `tripRead` (here and below): a fresh trip came in while settling, so it needs no refresh.
   */
  | { kind: 'made'; tripRead: boolean }
  /** Refused with the platform's first reason ('' when it gave none), and not made since. */
  | { kind: 'refused'; text: string; tripRead: boolean }
  /** An answer without the order asked for: nothing is taken as done. */
  | { kind: 'unreadable'; tripRead: false }
  /** No answer, and the trip does not show the update made (or could not be read). */
  | { kind: 'failed'; failure: unknown; tripRead: boolean };

export interface OrderUpdateRequest {
  variables: UpdateOrderVariables;
  /** Which answered order counts as the one updated; any order by default. */
  answers?: (order: ShortOrder) => boolean;
  /**
   * Which outcomes bring the trip on screen up to date once settled: an update made (the default),
   * or any outcome. A trip read while settling needs no second request.
   */
  refreshTripAfter?: 'made' | 'any';
}

/** The trip as the platform holds it now; null when no fresh one could be read. */
export type ReadTrip = () => Promise<FetchTripData | null>;

/**
 * Sends one order update and settles it against the platform's state: without an answer, or
 * refused (as a repeat of an update already made is), the trip is read once, and an update the
 * trip shows made is made.
 */
export async function settleOrderUpdate(
  send: () => Promise<{ data: UpdateOrderData | null }>,
  readTrip: ReadTrip,
  { variables, answers = () => true }: OrderUpdateRequest,
): Promise<OrderUpdateOutcome> {
  let tripRead = false;
  const tripHolds = async () => {
    const trip = await readTrip();
    tripRead = true;
    return !!trip && Array.isArray(trip.assignedOrders)
      ? orderUpdateHeld(trip.assignedOrders, variables)
      : false;
  };
  const settled = await sendAndSettle(send, tripHolds);
  if (settled.kind === 'held') return { kind: 'made', tripRead };
  if (settled.kind === 'failed') return { kind: 'failed', failure: settled.failure, tripRead };
  const reply = readMutationReply(settled.reply.data?.updateOrder, ({ order }) =>
    order && answers(order) ? order : null,
  );
  if (reply.kind === 'ok') return { kind: 'made', tripRead: false };
  if (reply.kind === 'malformed') return { kind: 'unreadable', tripRead: false };
  const held = await tripHolds().catch(() => false);
  return held ? { kind: 'made', tripRead } : { kind: 'refused', text: reply.text, tripRead };
}

/**
 * One order update at a time: while an update of this unit is out, the trip read that settles
 * it, or the caller's handling of its outcome (`handle`, awaited), `busy` is true and `send`
 * sends nothing. The trip is refreshed as the request asks; `tripRefreshed` settles once it is
 * (at once when no refresh was due), so a caller can act on the refreshed trip.
 */
export function useOrderUpdate() {
  const queryClient = useQueryClient();
  const [updateOrder] = useUpdateOrderMutation();
  const { busy, run } = useOneAtATime();

  const send = useCallback(
    (
      request: OrderUpdateRequest,
      handle: (outcome: OrderUpdateOutcome, tripRefreshed: Promise<void>) => Promise<void> | void,
    ): Promise<void> =>
      run(async () => {
        const outcome = await settleOrderUpdate(
          () => updateOrder({ variables: request.variables }),
          () => rereadCachedQuery<FetchTripData>(queryClient, FETCH_TRIP_QUERY_KEY),
          request,
        );
        const due =
          !outcome.tripRead &&
          (outcome.kind === 'made' || (request.refreshTripAfter ?? 'made') === 'any');
        const tripRefreshed = due
          ? queryClient
              .refetchQueries({ queryKey: FETCH_TRIP_QUERY_KEY.all })
              .catch(() => undefined)
          : Promise.resolve();
        await handle(outcome, tripRefreshed);
      }),
    [queryClient, run, updateOrder],
  );

  return { send, busy };
}
