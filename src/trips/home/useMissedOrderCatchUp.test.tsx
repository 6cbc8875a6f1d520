/*
 * Moves useMissedOrderCatchUp through statuses and shown orders by rerendering it, then checks how
 * often it asks for the trip and which order ids it announces. Each test supplies the trip's
 * answer itself. The hook and the tests share orderAnnouncements and the one NotificationsManager,
 * so the first is cleared and the spy on the second is renewed around each test; an id remembered
 * from one test could silence an announcement in the next.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { NotificationsManager } from '@/location/NotificationsManager';
import { orderAnnouncements } from '@/location/orderAnnouncements';
import type { Order } from '@/server/domain';
import type { FetchTripData } from '@/server/operations/FetchTripQuery';
import { makeOrder } from '@/testing/orders';

import { useMissedOrderCatchUp } from './useMissedOrderCatchUp';

/**
 * One shared array keeps the same identity across rerenders, so a move with NONE after NONE
 * changes only the status and does not rerun the hook's effect on orders.
 */
const NONE: Order[] = [];

function tripOf(...orders: Order[]): FetchTripData {
  return { assignedOrders: orders, driverProfile: null };
}

/** The hook over a status and the orders shown, with a trip request that answers `answer`. */
function renderCatchUp(answer: () => Promise<FetchTripData | null>) {
  const askForTrip = jest.fn(answer);
  const view = renderHook(
    ({ status, orders }: { status: string | undefined; orders: Order[] }) =>
      useMissedOrderCatchUp(status, orders, askForTrip),
    { initialProps: { status: 'AVAILABLE' as string | undefined, orders: NONE } },
  );
  // Rerendering keeps the hook's refs, so each move is compared with the status of the move before
  // it; a new renderHook would start again from AVAILABLE.
  return { askForTrip, move: view.rerender };
}

const manager = NotificationsManager.getInstance();
let announce: jest.SpyInstance;
beforeEach(() => {
  orderAnnouncements.clear();
  // The spy sits on the instance the hook gets from getInstance. It records the calls and still
  // runs the real method.
  announce = jest.spyOn(manager, 'announceNewOrders');
});
afterEach(() => announce.mockRestore());

describe('a trip status without the orders shown', () => {
  it('asks for the trip once and announces what it now holds', async () => {
    const [first, second] = [makeOrder(1, 'COLLECTING'), makeOrder(2, 'COLLECTING')];
    const { askForTrip, move } = renderCatchUp(async () => tripOf(first, second));

    move({ status: 'DRIVING_TO_RESTAURANT', orders: NONE });
    await waitFor(() => expect(announce).toHaveBeenCalledTimes(1));
    expect(announce).toHaveBeenCalledWith([first.tavrinIdentifier, second.tavrinIdentifier]);

    // Further answers in trip statuses are the same assignment.
    move({ status: 'DRIVING_TO_RESTAURANT', orders: NONE });
    // Both statuses bear orders, so the hook stops at its check of the previous status and sends
    // no second request.
    move({ status: 'WAITING_AT_RESTAURANT', orders: NONE });
    // Lets pending effects and promise callbacks run before the calls are counted.
    await act(async () => undefined);
    expect(askForTrip).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first status read', undefined, 'DRIVING_TO_RESTAURANT', false],
    ['a status without orders', 'AVAILABLE', 'WAITING_FOR_ORDERS', false],
    ['an order-bearing status from off work', 'BREAK', 'DRIVING_TO_RESTAURANT', true],
    ['delivering from the queue', 'WAITING_FOR_ORDERS', 'DELIVERING_ORDERS', true],
  ])('%s (%p to %p) asks: %p', async (_case, from, to, asks) => {
    const { askForTrip, move } = renderCatchUp(async () => tripOf());
    // Brings the hook from AVAILABLE to the row's starting status. The mock is then cleared, so
    // only the second move is counted. With undefined as the start, that second move is the first
    // known status and must not ask.
    move({ status: from, orders: NONE });
    askForTrip.mockClear();
    move({ status: to, orders: NONE });
    await act(async () => undefined);
    expect(askForTrip).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('does not ask while the trip shown already holds orders', async () => {
    const { askForTrip, move } = renderCatchUp(async () => tripOf());
    // Status and orders arrive in the same render. The hook stores the latest orders in an effect
    // that runs before the status effect, so the new order is already counted and no request goes
    // out.
    move({ status: 'DRIVING_TO_RESTAURANT', orders: [makeOrder(1, 'COLLECTING')] });
    await act(async () => undefined);
    expect(askForTrip).not.toHaveBeenCalled();
  });

  it('announces nothing the driver was shown or a push announced meanwhile', async () => {
    const shownBefore = makeOrder(1, 'COLLECTING');
    const { move } = renderCatchUp(async () => tripOf(shownBefore));
    // Showing the order marks it as seen, and that mark outlasts the empty trip of the next move.
    // The answer then holds order 1 again, but no unseen id is left to announce.
    move({ status: 'AVAILABLE', orders: [shownBefore] });
    move({ status: 'AVAILABLE', orders: NONE });
    move({ status: 'DRIVING_TO_RESTAURANT', orders: NONE });
    await act(async () => undefined);
    expect(announce).not.toHaveBeenCalled();

    let answer!: (trip: FetchTripData) => void;
    const pushed = makeOrder(2, 'COLLECTING');
    // The promise stays open until the test calls answer, which leaves room for a push between the
    // request and its reply.
    const later = renderCatchUp(() => new Promise((resolve) => (answer = resolve)));
    later.move({ status: 'DRIVING_TO_RESTAURANT', orders: NONE });
    // The push's own chime, while the trip request is out.
    orderAnnouncements.announced([]);
    // The announcement above changed the count the hook read before asking, so it marks order 2 as
    // seen instead of announcing it. That announcement named no ids, so the empty unseen list
    // below is the hook's own doing.
    await act(async () => answer(tripOf(pushed)));
    expect(announce).not.toHaveBeenCalled();
    expect(orderAnnouncements.unseen([pushed.tavrinIdentifier])).toEqual([]);
  });
});
