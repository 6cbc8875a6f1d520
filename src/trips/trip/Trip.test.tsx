/*
 * Renders the trip screen against a fake server and checks which view it chooses, how joining and
 * polling a restaurant queue behave, and what a push refreshes. A test first sets the server
 * answers that differ from the defaults in `beforeEach`, then renders through `renderTrip`, and
 * then reads the screen or counts requests by operation name. Replies that must stay pending are
 * promises whose resolver the test keeps and calls inside `act`. Polling tests switch to the fake
 * clock before rendering and move it by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NotificationsManager } from '@/location/NotificationsManager';
import { Logger } from '@/platform/Logger';
import type { Driver, Order } from '@/server/domain';
import { type FetchDouble, installFetchDouble } from '@/testing/fetchDouble';
import { makeDriver, makeOrder, testBranch, withTypename } from '@/testing/orders';
import { type FrameOptions, renderInFrame } from '@/testing/renderInFrame';

import { Trip, type TripProps } from './Trip';

/**
 * Replaced before each test, so answers and request counts do not carry over to the next one.
 */
let server: FetchDouble;

beforeEach(() => {
  server = installFetchDouble();
  // The defaults describe a driver near a known branch and in no queue. A later `server.answer`
  // for the same operation takes the place of the default, so a test states just what differs.
  server.answer('ClosestBranchQuery', { data: { closestBranch: testBranch } });
  server.answer('QueueQuery', { data: { queue: null } });
  server.answer('BranchForReturnQuery', {
    data: { branchForReturn: withTypename(testBranch, 'Branch') },
  });
  // Keeps failures provoked on purpose out of the test output and lets tests assert on the report.
  jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
// Runs after a failed test too, so neither the fake clock nor the `Logger.error` spy leaks into
// the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `props` is spread last and so overrides the defaults. A null `driverProfile` means no profile,
 * while leaving it out gives the default driver. The returned `refetch` is the one the screen was
 * given, so its calls can be counted whether or not the test passed its own.
 */
function renderTrip(
  props: Partial<TripProps> = {},
  driverProfile: Driver | null = makeDriver(),
  options: FrameOptions = {},
) {
  const refetch = jest.fn(async () => undefined);
  const rendered = renderInFrame(
    <Trip
      orders={[]}
      branchForQueueing={null}
      refetch={refetch}
      networkStatus="ready"
      errorFetchingProfile={false}
      {...props}
    />,
    { driverProfile, ...options },
  );
  return { ...rendered, refetch: props.refetch ?? refetch };
}

/**
 * A half-done trip: order 1 is delivered, so order 2 is the next to drive to and the header reads
 * 2/3. Being a function, it gives each test its own array.
 */
const stack = (): Order[] => [
  makeOrder('1', 'DELIVERED'),
  makeOrder('2', 'OUT_FOR_DELIVERY'),
  makeOrder('3', 'OUT_FOR_DELIVERY'),
];

describe('what the trip screen shows', () => {
  it('shows the trip error, not the no-orders view, for a driver whose trip was never read', async () => {
    // With this status and no orders the screen would otherwise reach the no-orders view, so this
    // fails if the error check is moved below the check for empty orders.
    renderTrip({ errorFetchingProfile: true }, makeDriver({ status: 'WAITING_FOR_ORDERS' }));
    expect(screen.getByText('Oops! We failed to get your trip details')).toBeOnTheScreen();
    expect(screen.queryByTestId('trip.noOrders.view')).toBeNull();
  });

  it('shows the trip error without a profile when the trip could not be read', async () => {
    // A missing profile on its own shows the unavailable view, so the error flag has to be looked
    // at before the status.
    const { refetch } = renderTrip({ errorFetchingProfile: true }, null);
    expect(screen.getByText('Oops! We failed to get your trip details')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('trip.error.tryAgain.button'));
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(Logger.error).toHaveBeenCalledWith('Oops! We failed to get your trip details');
  });

  it.each([
    ['no profile yet', null],
    ['a driver on a break', makeDriver({ status: 'BREAK' })],
    ['a signed-off driver', makeDriver({ status: 'UNAVAILABLE' })],
  ])('shows the unavailable view for %s, and no orders', (_name, profile) => {
    // An order is passed on purpose: the orders view would appear if the orders were looked at
    // before the status.
    renderTrip({ orders: [makeOrder('1', 'COLLECTING')] }, profile);
    expect(screen.getByTestId('driver.unavailable.screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('trip.orders.view')).toBeNull();
  });

  it('shows the way back to the branch while returning an order, not the orders', async () => {
    renderTrip(
      { orders: [makeOrder('1', 'OUT_FOR_DELIVERY')] },
      makeDriver({ status: 'RETURNING_ORDER_TO_RESTAURANT' }),
    );
    expect(await screen.findByText('Returning order to:')).toBeOnTheScreen();
    expect(screen.getByTestId('trip.drivingToBranch.branch.label')).toHaveTextContent('Olaya');
    expect(screen.queryByTestId('trip.orders.view')).toBeNull();
  });

  it('waits for the closest branch before showing the no-orders view', async () => {
    // Holds the resolver of the pending reply. The empty function is a placeholder until the
    // request is made.
    let answer: (body: object) => void = () => undefined;
    server.answer('ClosestBranchQuery', () => new Promise((resolve) => (answer = resolve)));
    renderTrip();
    // The resolver is captured when the request reaches the server double. Answering before that
    // would call the placeholder and leave the spinner up.
    await waitFor(() => expect(server.count('ClosestBranchQuery')).toBe(1));
    expect(screen.getByTestId('trip.closestBranch.spinner')).toBeOnTheScreen();
    await act(async () => answer({ data: { closestBranch: testBranch } }));
    expect(await screen.findByTestId('trip.noOrders.view')).toBeOnTheScreen();
  });

  it('points to the closest branch with directions and "Check Now!" when no queue is offered', async () => {
    // `branchForQueueing` is null by default, which is why no join button is offered although the
    // closest branch is known.
    const { refetch } = renderTrip();
    expect(await screen.findByTestId('trip.noOrders.message')).toHaveTextContent(
      'You will be assigned a new order.\nPlease drive to the nearest restaurant - Olaya',
    );
    expect(screen.getByTestId('trip.noOrders.directions.button')).toHaveTextContent(
      /Restaurant directions$/,
    );
    expect(screen.queryByTestId('trip.queue.join.button')).toBeNull();
    fireEvent.press(screen.getByTestId('trip.noOrders.checkNow.button'));
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('asks the driver to wait, with only "Check Now!", when no branch is known', async () => {
    server.answer('ClosestBranchQuery', { data: { closestBranch: null } });
    renderTrip();
    expect(await screen.findByTestId('trip.noOrders.message')).toHaveTextContent(
      'Please wait while we assign you a new order.',
    );
    expect(screen.queryByTestId('trip.noOrders.directions.button')).toBeNull();
    expect(screen.getByTestId('trip.noOrders.checkNow.button')).toBeOnTheScreen();
  });

  it('lists only the customer being driven to once delivering has started', async () => {
    // The short list needs both a stack that is out for delivery and `showStartDelivering` set to
    // false.
    const { queryClient } = renderTrip(
      { orders: stack() },
      makeDriver({ status: 'DELIVERING_ORDERS' }),
      { showStartDelivering: false },
    );
    const list = within(await screen.findByTestId('trip.orders.list'));
    // The queue the screen asks for beside the trip has answered.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(list.getByTestId('order.2.row')).toBeOnTheScreen();
    expect(list.queryByTestId('order.1.row')).toBeNull();
    expect(list.queryByTestId('order.3.row')).toBeNull();
    // First and last row of the list, and still drawn as part of a stack.
    expect(list.getByTestId('order.stackIndicator.upper.hidden.image')).toBeOnTheScreen();
    expect(list.getByTestId('order.stackIndicator.lower.hidden.image')).toBeOnTheScreen();
    // The header is given all three orders, not the single listed row, so progress still counts to
    // 3.
    expect(screen.getByTestId('trip.header.progress.label')).toHaveTextContent('Order 2/3');
  });

  it('lists every order of the stack before delivering has started', async () => {
    // Same stack and status as in the test above. Leaving out `showStartDelivering: false` is what
    // brings back all three rows.
    const { queryClient } = renderTrip(
      { orders: stack() },
      makeDriver({ status: 'DELIVERING_ORDERS' }),
    );
    const list = within(await screen.findByTestId('trip.orders.list'));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // The anchored pattern picks the rows and skips other `order.` ids such as the stack
    // indicators. Comparing the mapped ids checks their order as well as their number.
    expect(list.getAllByTestId(/^order\.\d+\.row$/).map((row) => row.props.testID)).toEqual([
      'order.1.row',
      'order.2.row',
      'order.3.row',
    ]);
    // The title counts the whole stack of three as one order.
    expect(screen.getByTestId('trip.header.title')).toHaveTextContent(
      'You have 1 Stacked order at Olaya',
    );
  });

  it('names the single order trip with its count and branch', async () => {
    renderTrip(
      { orders: [makeOrder('1', 'COLLECTING')] },
      makeDriver({ status: 'WAITING_AT_RESTAURANT' }),
    );
    expect(await screen.findByTestId('trip.header.title')).toHaveTextContent(
      'You have 1 order at Olaya',
    );
  });

  it('refreshes the trip when the list is pulled down', async () => {
    let finish: () => void = () => undefined;
    // Stays pending until `finish` is called, so the refreshing state can be seen before and after
    // the reply.
    const refetch = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderTrip({ orders: [makeOrder('1', 'COLLECTING')], refetch });
    const list = await screen.findByTestId('trip.orders.list');
    // `act` waits for whatever `onRefresh` returns. If that were the pending refetch, the test
    // would hang here, since `finish` is called further down.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('trip.orders.list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => finish());
    expect(screen.getByTestId('trip.orders.list').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });
});

describe('joining a restaurant queue', () => {
  // Each row holds a case name, the reply and the expected error text, null when the driver should
  // end up queued. A place in the queue outranks an error beside it. Without a place the first
  // error is shown after "Error: " and "later" is dropped; a null result gives the general text
  // with no prefix.
  it.each([
    [
      'the queue it was put in',
      { data: { joinQueue: { queue: { branch: { name: 'Malqa' }, position: 4 }, errors: [] } } },
      null,
    ],
    [
      'its place beside an error (already queued)',
      {
        data: {
          joinQueue: { queue: { branch: { name: 'Malqa' }, position: 4 }, errors: ['In queue'] },
        },
      },
      null,
    ],
    [
      'its first error',
      { data: { joinQueue: { queue: null, errors: ['Queue is closed', 'later'] } } },
      'Error: Queue is closed',
    ],
    ['nothing usable', { data: { joinQueue: null } }, 'An error occurred. Please try again'],
  ])('shows the result of a join answered with %s', async (_name, body, error) => {
    // `QueueQuery` goes on answering null, so position 4 can come only from the reply to the join.
    server.answer('JoinQueue', body);
    renderTrip({ branchForQueueing: testBranch });
    fireEvent.press(await screen.findByTestId('trip.queue.join.button'));
    if (error) {
      expect(await screen.findByTestId('trip.queue.join.error')).toHaveTextContent(error);
      // The driver may try again: the button stays.
      expect(screen.getByTestId('trip.queue.join.button')).toBeOnTheScreen();
    } else {
      expect(await screen.findByTestId('trip.queue.position.label')).toHaveTextContent('4');
      expect(screen.getByTestId('trip.queue.branch.label')).toHaveTextContent('Malqa');
    }
    // Holds for both outcomes: the queue view replaces the no-orders view, and after an error the
    // join button is offered instead of "Check Now!".
    expect(screen.queryByTestId('trip.noOrders.checkNow.button')).toBeNull();
  });

  it('reports a join that got no reply and shows the general error', async () => {
    // The text names the operation so that the report can be recognised in both logged arguments.
    // An Error's message is not enumerable, so a plain `JSON.stringify` would lose it.
    server.answer('JoinQueue', new TypeError('Network request failed: no answer for JoinQueue'));
    renderTrip({ branchForQueueing: testBranch });
    fireEvent.press(await screen.findByTestId('trip.queue.join.button'));
    expect(await screen.findByTestId('trip.queue.join.error')).toHaveTextContent(
      'An error occurred. Please try again',
    );
    // The failure's own fields go with the report, not an empty "{}".
    expect(Logger.error).toHaveBeenCalledWith(
      expect.stringContaining('no answer for JoinQueue'),
      expect.stringContaining('no answer for JoinQueue'),
    );
  });

  it('sends one join per press: the button waits for the answer', async () => {
    let answer: (body: object) => void = () => undefined;
    server.answer('JoinQueue', () => new Promise((resolve) => (answer = resolve)));
    renderTrip({ branchForQueueing: testBranch });
    const join = await screen.findByTestId('trip.queue.join.button');
    fireEvent.press(join);
    // The button is disabled by a render after the press, so the second press has to wait for that
    // state to be tested at all.
    await waitFor(() => expect(screen.getByTestId('trip.queue.join.button')).toBeDisabled());
    fireEvent.press(screen.getByTestId('trip.queue.join.button'));
    // Counted while the first join is still unanswered, which is when a double press could send
    // another.
    expect(server.count('JoinQueue')).toBe(1);

    await act(async () =>
      answer({ data: { joinQueue: { queue: null, errors: ['Queue is closed'] } } }),
    );
    expect(await screen.findByTestId('trip.queue.join.error')).toHaveTextContent(
      'Error: Queue is closed',
    );
    expect(screen.getByTestId('trip.queue.join.button')).toBeEnabled();
  });
});

describe('while queued', () => {
  it('asks for the position every 10 s, and stops when the server no longer queues the driver', async () => {
    // Has to come before the render, or the polling timer would be set on the real clock and
    // advancing the fake one would not fire it.
    jest.useFakeTimers();
    // The responder reads this variable at each request, so assigning to it changes the next reply
    // without touching the screen.
    let queue: object | null = { branch: { name: 'Olaya' }, position: 3 };
    server.answer('QueueQuery', () => ({ data: { queue } }));
    // No `refetchQueueIntervalMilliseconds` is passed, so the 10 s checked here is the interval
    // used when the prop is left out.
    renderTrip();
    expect(await screen.findByTestId('trip.queue.position.label')).toHaveTextContent('3');
    expect(server.count('QueueQuery')).toBe(1);

    queue = { branch: { name: 'Olaya' }, position: 1 };
    await act(async () => {
      // One millisecond short of the interval, and then the last one: together they pin the poll
      // to 10000 ms, neither earlier nor later. The async variant lets the reply's promises settle
      // between timers.
      await jest.advanceTimersByTimeAsync(9999);
    });
    expect(server.count('QueueQuery')).toBe(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(server.count('QueueQuery')).toBe(2);
    expect(screen.getByTestId('trip.queue.position.label')).toHaveTextContent('1');

    // The third request brings this null and ends the polling. The 60000 ms that follow would hold
    // six more polls, yet the count stays at 3.
    queue = null;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10000);
    });
    expect(server.count('QueueQuery')).toBe(3);
    expect(screen.getByTestId('trip.noOrders.view')).toBeOnTheScreen();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    expect(server.count('QueueQuery')).toBe(3);
  });

  // A failed poll differs from a reply of `queue: null`: it says nothing about the driver's place,
  // so the last known position has to stay.
  it.each([
    ['an error reply without data', () => ({ data: null, errors: [{ message: 'HTTP 500' }] })],
    [
      'no reply',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('keeps the place and goes on polling after %s', async (_name, failure) => {
    jest.useFakeTimers();
    server.answer('QueueQuery', { data: { queue: { branch: { name: 'Olaya' }, position: 3 } } });
    renderTrip();
    expect(await screen.findByTestId('trip.queue.position.label')).toHaveTextContent('3');

    server.answer('QueueQuery', failure);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10000);
    });
    // The first read and one failed poll make 2, so the failure is not retried before the next
    // interval.
    expect(server.count('QueueQuery')).toBe(2);
    expect(screen.getByTestId('trip.queue.position.label')).toHaveTextContent('3');

    server.answer('QueueQuery', { data: { queue: { branch: { name: 'Olaya' }, position: 2 } } });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10000);
    });
    expect(server.count('QueueQuery')).toBe(3);
    expect(screen.getByTestId('trip.queue.position.label')).toHaveTextContent('2');
  });

  // The null from the poll equals the null read on mount. TanStack Query can keep the same data
  // reference for deep-equal results, so code reacting only to changed data could miss it and go
  // on showing position 2 from the join.
  it('leaves the queue view when a refreshed result says none, even if it equals an earlier one', async () => {
    jest.useFakeTimers();
    server.answer('QueueQuery', { data: { queue: null } });
    server.answer('JoinQueue', {
      data: { joinQueue: { queue: { branch: { name: 'Olaya' }, position: 2 }, errors: [] } },
    });
    renderTrip({ branchForQueueing: testBranch });
    fireEvent.press(await screen.findByTestId('trip.queue.join.button'));
    expect(await screen.findByTestId('trip.queue.position.label')).toHaveTextContent('2');

    await act(async () => {
      await jest.advanceTimersByTimeAsync(10000);
    });
    // `branchForQueueing` is still set, so leaving the queue view brings back the join button.
    expect(screen.getByTestId('trip.queue.join.button')).toBeOnTheScreen();
  });
});

describe('push refresh handler', () => {
  it('refreshes the queue and then the trip', async () => {
    const order: string[] = [];
    server.answer('QueueQuery', () => {
      order.push('queue');
      return { data: { queue: null } };
    });
    renderTrip();
    await screen.findByTestId('trip.noOrders.view');
    // The same shared instance on which mounting the screen set its handler, so `refreshList` runs
    // that handler.
    const manager = NotificationsManager.getInstance();
    await act(async () => {
      await manager.refreshList();
    });
    // The first entry is the read on mount, the second the one caused by the push.
    await waitFor(() => expect(order).toEqual(['queue', 'queue']));
  });
});
