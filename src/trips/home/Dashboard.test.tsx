/*
 * Exercises the home screen in the test frame against a fetch double: loading the trip, keeping it
 * through failures, asking for it again, the content chosen for it, and the safety sheet. `trip`
 * plays the server's state. A test changes it or swaps an answer, then causes a new request by a
 * foreground event, a press, a pull or a push. Request counts are checked beside the views,
 * because whether a request goes out at all is part of the behaviour under test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState, Modal } from 'react-native';

import { NotificationsManager } from '@/location/NotificationsManager';
import { Logger } from '@/platform/Logger';
import type { Driver, Order } from '@/server/domain';
import { type FetchDouble, installFetchDouble } from '@/testing/fetchDouble';
import { secureStoreDouble } from '@/testing/native/secureStore';
import { makeDriver, makeOrder, testBranch } from '@/testing/orders';
import { type FrameOptions, makeQueryClient, renderInFrame } from '@/testing/renderInFrame';

import { Dashboard } from './Dashboard';

let server: FetchDouble;
/**
 * Replaced before each test and then changed freely inside it; `driver` may be null, as in a reply
 * without a profile.
 */
let trip: { orders: Order[]; driver: Driver | null };

/**
 * A function, so the body is built from `trip` as it stands at the time of the request.
 */
const tripBody = () => ({
  data: { assignedOrders: trip.orders, driverProfile: trip.driver },
});

beforeEach(() => {
  secureStoreDouble.holdSession('token-1');
  trip = { orders: [], driver: makeDriver() };
  server = installFetchDouble();
  // Given as a function, unlike the fixed answers below, so that orders a test adds later appear
  // in the next reply.
  server.answer('FetchTripQuery', () => tripBody());
  server.answer('BranchForQueueingQuery', { data: { branchForQueueing: null } });
  server.answer('ClosestBranchQuery', { data: { closestBranch: testBranch } });
  server.answer('QueueQuery', { data: { queue: null } });
  // Keeps expected failures out of the test output and lets a test check what was logged.
  jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // One test below switches to fake timers; left on, they would stall the real waits of the tests
  // after it.
  jest.useRealTimers();
});

const renderHome = (options: FrameOptions = {}) => renderInFrame(<Dashboard />, options);

/** Brings the app back to the foreground, as the phone reports it. */
function comeToForeground() {
  // `addEventListener` is a mock here, so the handlers are read from its recorded calls. Those for
  // other events are left out, and the rest are told the app is 'active'.
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([event]) => event === 'change')
    .map(([, listener]) => listener as (state: string) => void);
  act(() => listeners.forEach((listener) => listener('active')));
}

describe('trip loader', () => {
  it('shows only a spinner until both the trip and the queueing branch have answered', async () => {
    // Does nothing until the request runs the promise below, which puts the real resolver here.
    // That is why the test waits for the branch request before it answers.
    let answerBranch: (body: object) => void = () => undefined;
    server.answer(
      'BranchForQueueingQuery',
      () => new Promise((resolve) => (answerBranch = resolve)),
    );
    renderHome();
    await waitFor(() => expect(server.count('FetchTripQuery')).toBe(1));
    await waitFor(() => expect(server.count('BranchForQueueingQuery')).toBe(1));
    expect(screen.getByTestId('home.spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('home.screen')).toBeNull();

    await act(async () => answerBranch({ data: { branchForQueueing: testBranch } }));
    expect(await screen.findByTestId('trip.queue.join.button')).toBeOnTheScreen();
    expect(screen.queryByTestId('home.spinner')).toBeNull();
  });

  it('publishes the fetched profile to the whole frame', async () => {
    const { frame } = renderHome();
    // The first read has to be published before the change below, or the change would have nothing
    // to replace.
    await waitFor(() => expect(frame.driverProfile).toEqual(trip.driver));
    // A status change from elsewhere is replaced again by the fetched profile.
    act(() => frame.setDriverProfile({ ...makeDriver(), status: 'BREAK' }));
    await waitFor(() => expect(frame.driverProfile?.status).toBe('AVAILABLE'));
  });

  it('signs a motorcycle driver out as soon as the trip says the safety test is required', async () => {
    // The driver has both the vehicle type and the flag, and an order in hand, so the sign-out is
    // seen to happen in the middle of a trip.
    trip.driver = makeDriver({ vehicleType: 'motorcycle', motorcycleSafetyTestRequired: true });
    trip.orders = [makeOrder('1', 'COLLECTING')];
    const queryClient = makeQueryClient();
    // This query and the mutation below do not belong to the driver's trip. They are put in the
    // cache so the test can tell a selective removal from emptying everything.
    queryClient.setQueryData(['appVersions'], { appVersions: [] });
    queryClient.getMutationCache().build(queryClient, { mutationKey: ['resendOtp'] });
    const { frame } = renderHome({ queryClient });
    await waitFor(() => expect(frame.session).toBeNull());
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('DRIVER_SESSION');
    expect(frame.driverProfile).toBeNull();
    // The driver's trip leaves the cache with the session; shared records stay.
    expect(queryClient.getQueryData(['fetchTrip', 'token-1'])).toBeUndefined();
    expect(queryClient.getQueryData(['appVersions'])).toEqual({ appVersions: [] });
    expect(queryClient.getMutationCache().findAll({ mutationKey: ['resendOtp'] })).toHaveLength(1);
  });

  it('clears the ticked items before publishing a profile of another driver, not of the same one', async () => {
    trip.orders = [makeOrder('1', 'COLLECTING')];
    const { frame } = renderHome({ driverProfile: makeDriver({ id: 'driver-1' }) });
    await screen.findByTestId('trip.orders.view');
    act(() => frame.checklist.toggleItemChecked('1', '1-a'));
    // The first refetch brings the same driver and serves as the counter-case: the tick must
    // survive it.
    comeToForeground();
    await waitFor(() => expect(server.count('FetchTripQuery')).toBe(2));
    expect(frame.checklist.isItemChecked('1', '1-a')).toBe(true);

    trip.driver = makeDriver({ id: 'driver-2', firstName: 'Noura' });
    comeToForeground();
    await waitFor(() => expect(frame.driverProfile?.id).toBe('driver-2'));
    // Checked as soon as the new profile is seen, without another wait. If the ticks were cleared
    // after publishing, the old one could still be there at this point.
    expect(frame.checklist.isItemChecked('1', '1-a')).toBe(false);
  });

  // A dropped request, and a reply without the trip (an error reply): the cache may hold either
  // as a failed fetch or as empty data, and neither may take the trip off the screen.
  const failedTrips: [string, () => object][] = [
    [
      'no reply',
      () => {
        // Thrown inside the answer, this reaches the app as a failed fetch, not as a reply with a
        // bad status.
        throw new TypeError('Network request failed');
      },
    ],
    ['an error reply without data', () => ({ data: null, errors: [{ message: 'Bad gateway' }] })],
  ];

  it.each(failedTrips)(
    'keeps the last trip with its pull-to-refresh after %s, until a refresh succeeds',
    async (_name, failure) => {
      trip.orders = [makeOrder('1', 'COLLECTING')];
      renderHome();
      await screen.findByTestId('trip.orders.view');

      // Swapped in after the trip is on screen, so there is something to keep when the next read
      // fails.
      server.answer('FetchTripQuery', failure);
      comeToForeground();
      await waitFor(() => expect(server.count('FetchTripQuery')).toBe(2));
      // Gives the failed result one more turn to reach the screen; checking sooner could pass
      // before anything had a chance to remove the trip.
      await act(async () => undefined);
      expect(screen.getByTestId('trip.orders.view')).toBeOnTheScreen();
      expect(screen.getByText('Order #P100001')).toBeOnTheScreen();

      // The kept trip is still fresh, yet pulling the list asks the server again.
      trip.orders = [makeOrder('1', 'COLLECTING'), makeOrder('2', 'COLLECTING')];
      server.answer('FetchTripQuery', () => tripBody());
      // Pulled until the failure has reached the screen (the cache tells it in a later tick).
      await waitFor(() => {
        // Looked up again in each round, because a render in between can give the list a new
        // refresh handler.
        const list = screen.getByTestId('trip.orders.list');
        act(() => {
          list.props.refreshControl.props.onRefresh();
        });
        // First load, failed foreground read and the pull make three.
        expect(server.count('FetchTripQuery')).toBe(3);
      });
      expect(await screen.findByText('Order #P100002')).toBeOnTheScreen();
    },
  );

  it('still reports a trip request that failed', async () => {
    trip.orders = [makeOrder('1', 'COLLECTING')];
    renderHome();
    await screen.findByTestId('trip.orders.view');
    // Keeping the old trip on screen must not hide the failure from the log, so the error is
    // expected there although the driver still sees the orders.
    server.answer('FetchTripQuery', () => {
      throw new TypeError('Network request failed');
    });
    comeToForeground();
    await waitFor(() =>
      expect(Logger.error).toHaveBeenCalledWith(
        'An error occurred fetching orders',
        expect.stringContaining('Network request failed'),
      ),
    );
  });

  it.each(failedTrips)(
    'shows the trip error with "Try Again!" after %s before any trip was read',
    async (_name, failure) => {
      // Set before the render, so no earlier trip exists and the error view has to appear.
      server.answer('FetchTripQuery', failure);
      renderHome();
      expect(await screen.findByText('Oops! We failed to get your trip details')).toBeOnTheScreen();

      // The server recovers before the press; the trip it now returns is empty, hence the view
      // without orders.
      server.answer('FetchTripQuery', () => tripBody());
      fireEvent.press(screen.getByTestId('trip.error.tryAgain.button'));
      expect(await screen.findByTestId('trip.noOrders.view')).toBeOnTheScreen();
    },
  );

  it('shows the trip error state for an answer without data', async () => {
    // This reply has no `data` field at all, unlike the error reply above, where it is null.
    server.answer('FetchTripQuery', { errors: [{ message: 'boom' }] });
    renderHome();
    expect(await screen.findByText('Oops! We failed to get your trip details')).toBeOnTheScreen();
  });

  it('keeps the trip error view while asking again, so a failing trip is not asked for in a loop', async () => {
    server.answer('FetchTripQuery', { errors: [{ message: 'boom' }] });
    // With the location set, the error view asks again once when it appears.
    renderHome({ geolocation: { hasDriverLocationSet: true } });
    expect(await screen.findByText('Oops! We failed to get your trip details')).toBeOnTheScreen();
    await act(async () => {
      // Twenty waits of 5 ms give at least 100 ms, time enough for a loop to drive the count
      // beyond two.
      for (let turn = 0; turn < 20; turn += 1)
        await new Promise((resolve) => setTimeout(resolve, 5));
    });
    // The first load and the single repeat made by the error view. Were that view taken down
    // during the repeat, it would appear anew afterwards and ask once more, without end.
    expect(server.count('FetchTripQuery')).toBe(2);
    expect(screen.getByText('Oops! We failed to get your trip details')).toBeOnTheScreen();
  });

  it('asks the server again after an error reply, though the result before it is still fresh', async () => {
    const { queryClient } = renderHome();
    await screen.findByTestId('trip.noOrders.view');
    server.answer('FetchTripQuery', { errors: [{ message: 'boom' }] });
    comeToForeground();
    // The press must come after the error is stored in the cache; pressed earlier, it would meet
    // the request still running and show nothing about freshness.
    await waitFor(() =>
      expect(
        queryClient.getQueryCache().find({ queryKey: ['fetchTrip'], exact: false })?.state.status,
      ).toBe('error'),
    );

    trip.orders = [makeOrder('1', 'PENDING')];
    server.answer('FetchTripQuery', () => tripBody());
    fireEvent.press(screen.getByTestId('trip.noOrders.checkNow.button'));
    // First load, foreground read and the press make three: the last good result, though recent,
    // did not hold the press back.
    await waitFor(() => expect(server.count('FetchTripQuery')).toBe(3));
    expect(await screen.findByTestId('trip.orders.view')).toBeOnTheScreen();
  });

  it('asks again for both results whenever the app comes to the foreground', async () => {
    renderHome();
    await screen.findByTestId('trip.noOrders.view');
    comeToForeground();
    await waitFor(() => expect(server.count('FetchTripQuery')).toBe(2));
    expect(server.count('BranchForQueueingQuery')).toBe(2);
  });

  it('asks for the trip at every press, however fresh, and for the branch once it is stale', async () => {
    // Fake time lets the test cross the branch's 30 s limit without waiting for it.
    jest.useFakeTimers({ now: new Date('2026-12-23T12:00:00Z') });
    renderHome();
    await screen.findByTestId('trip.noOrders.checkNow.button');
    const requests = () => ({
      trip: server.count('FetchTripQuery'),
      branch: server.count('BranchForQueueingQuery'),
    });
    const press = async () => {
      fireEvent.press(screen.getByTestId('trip.noOrders.checkNow.button'));
      // Past the refresh button's own pause, so the next press counts.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
    };
    expect(requests()).toEqual({ trip: 1, branch: 1 });

    await press();
    await press();
    // Each press moves the clock on by 1 s. After two of them the trip stands at 1 + 2 = 3
    // requests, while the branch result is about 2 s old and is not asked for again.
    expect(requests()).toEqual({ trip: 3, branch: 1 });

    // At 32 s the branch (30 s) is stale too.
    await act(async () => {
      // 2 s + 29 s puts the next press at about 31 s, and the pause after it ends at about 32 s.
      await jest.advanceTimersByTimeAsync(29000);
    });
    await press();
    expect(requests()).toEqual({ trip: 4, branch: 2 });

    // The last press shows that the repeated requests also change the view, not just the counts.
    trip.orders = [makeOrder('1', 'PENDING')];
    await press();
    expect(await screen.findByTestId('trip.orders.view')).toBeOnTheScreen();
  });

  it('lets a push refresh the trip', async () => {
    renderHome();
    await screen.findByTestId('trip.noOrders.view');
    trip.orders = [makeOrder('1', 'PENDING')];
    await act(async () => {
      // Calls the refresh on the shared manager directly, so no real notification is needed; the
      // home screen must have hooked itself up to it by then.
      await NotificationsManager.getInstance().refreshList();
    });
    expect(await screen.findByTestId('trip.orders.view')).toBeOnTheScreen();
    // The load and the push, with no second refetch for the same push.
    expect(server.count('FetchTripQuery')).toBe(2);
  });
});

describe('home content', () => {
  it('shows the scan success while a receipt was just scanned, whatever the trip holds', async () => {
    trip.orders = [makeOrder('1', 'OUT_FOR_DELIVERY')];
    // The order is out for delivery and would otherwise fill the home area, so this shows that the
    // scan takes precedence.
    renderHome({ scannedOrderId: 'P100001' });
    expect(await screen.findByTestId('success.scan.screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('trip.orders.view')).toBeNull();
  });

  // Both rows render with `showDeliverNextOrder` set and differ in the first order alone:
  // DELIVERED brings the success screen, FAILED keeps the trip. The flag by itself is therefore
  // not enough.
  it.each([
    [
      'shows the stacked delivery success between two customers',
      [makeOrder('1', 'DELIVERED'), makeOrder('2', 'OUT_FOR_DELIVERY')],
      'success.stackedDelivery.screen',
    ],
    [
      'keeps the trip when no order of the stack is delivered yet',
      [makeOrder('1', 'FAILED'), makeOrder('2', 'OUT_FOR_DELIVERY')],
      'trip.orders.view',
    ],
  ])('%s', async (_name, orders, shown) => {
    trip.orders = orders;
    trip.driver = makeDriver({ status: 'DELIVERING_ORDERS' });
    renderHome({ showDeliverNextOrder: true, showStartDelivering: false });
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
  });
});

describe('safety instructions after a fresh sign-in', () => {
  const motorcyclist = () => makeDriver({ vehicleType: 'motorcycle' });

  it('shows the sheet once to a motorcycle driver, and not again after it was closed', async () => {
    trip.driver = motorcyclist();
    const { frame } = renderHome({ session: { token: 'token-1', isFreshLogin: true } });
    expect(await screen.findByTestId('safety.sheet.modal')).toBeOnTheScreen();

    act(() => {
      // Closes the sheet through the handler React Native calls for the Android back button.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await waitFor(() => expect(screen.queryByTestId('safety.sheet.modal')).toBeNull());
    // Closing takes the fresh-login mark off the session in memory; the next check shows that
    // nothing is written to the secure store for it.
    expect(frame.session).toEqual({ token: 'token-1', isFreshLogin: false });
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();

    // Even a fresh-login mark set again does not bring it back on this home screen.
    act(() => frame.setSession({ token: 'token-1', isFreshLogin: true }));
    comeToForeground();
    // A completed request count shows the home screen reacted after the mark came back, so the
    // sheet had its chance to return.
    await waitFor(() => expect(server.count('FetchTripQuery')).toBe(2));
    expect(screen.queryByTestId('safety.sheet.modal')).toBeNull();
  });

  // The sheet needs a motorcycle and a fresh sign-in together; each row leaves out one of the two.
  it.each([
    ['a car driver', makeDriver({ vehicleType: 'car' }), true],
    ['a motorcycle driver after a restart', makeDriver({ vehicleType: 'motorcycle' }), false],
  ])('never shows the sheet to %s', async (_name, driver, isFreshLogin) => {
    trip.driver = driver;
    renderHome({ session: { token: 'token-1', isFreshLogin } });
    // Waits for the loaded home screen first, since a missing sheet behind the spinner would prove
    // nothing.
    await screen.findByTestId('trip.noOrders.view');
    expect(screen.queryByTestId('safety.sheet.modal')).toBeNull();
  });
});
