/*
 * Mounts the mock-position screen with a fake server, a stored session and a real query client,
 * then watches two results: the statuses sent to the server and the reloads of the trip. The trip
 * query is seeded and observed under the same session token the store holds, so a refetch made by
 * the screen's hook reaches the `fetchTrip` mock. Tests render through `renderScreen`, let pending
 * work finish, and only then count requests.
 */
import { QueryClient, QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Driver, DriverStatus } from '@/server/domain';
import { Config } from '@/config/Config';
import { DriverProfileContext } from '@/shell/contexts/DriverProfileContext';
import { installFetchDouble, type FetchDouble } from '@/testing/fetchDouble';
import { secureStoreDouble } from '@/testing/native/secureStore';
import { setTranslations } from '@/text/translateText';

import { FakeGPSError } from './FakeGPSError';

let server: FetchDouble;
/**
 * Reads the recorded requests afresh on each call, in sending order, so an empty list means no
 * status change was sent.
 */
const sentStatuses = () =>
  server.of('UpdateDriverStatus').map((request) => request.variables.status);
const cleanups: (() => void)[] = [];

/** Lets every pending reply, store read and re-render run out. */
const settle = () =>
  act(async () => {
    // One turn is not enough for a chain: a store read may start a request whose reply starts a
    // render. Each setImmediate lets the promises already queued finish before the next turn.
    for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });

// `splice(0)` empties the list as it hands the entries over, so a cleanup from one test is not run
// again after the next.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

beforeAll(() => setTranslations());

// The session's token must equal the second part of the trip query key used in `renderScreen`. The
// fetch double is new for each test, so the recorded requests start from none.
beforeEach(() => {
  secureStoreDouble.holdSession('driver-token');
  server = installFetchDouble({
    UpdateDriverStatus: { data: { updateDriverStatus: { driverProfile: null } } },
  });
});

/**
 * The cast lets a test pass null, a status the `Driver` type does not allow but the screen can
 * meet.
 */
function driver(status: DriverStatus | null): Driver {
  return {
    id: 'd-1',
    firstName: 'Sami',
    status: status as DriverStatus,
    scheduledDays: [],
    motorcycleSafetyTestRequired: false,
    vehicleType: 'CAR',
    motorcycleCertified: false,
  };
}

function renderScreen(profile: Driver | null) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The seeded data never goes stale, so the observer does not fetch when it subscribes. A call to
  // this mock therefore comes from a refetch and not from the set-up.
  const fetchTrip = jest.fn(async () => ({ trip: 'fresh' }));
  queryClient.setQueryData(['fetchTrip', 'driver-token'], { trip: 'cached' });
  // An observer, as the home screen has one, so the refetch reaches the query function.
  const observer = new QueryObserver(queryClient, {
    queryKey: ['fetchTrip', 'driver-token'],
    queryFn: fetchTrip,
    staleTime: Infinity,
  });
  // `subscribe` runs at once and returns its own unsubscriber, which is stored ahead of the cache
  // clearing, so the observer is detached first.
  cleanups.push(
    observer.subscribe(() => undefined),
    () => queryClient.clear(),
  );
  const tree = (value: Driver | null) => (
    <QueryClientProvider client={queryClient}>
      <DriverProfileContext.Provider
        value={{
          driverProfile: value,
          setDriverProfile: () => undefined,
          driversUpdateFrequencyInSeconds: 45,
          setDriversUpdateFrequencyInSeconds: () => undefined,
        }}
      >
        <FakeGPSError />
      </DriverProfileContext.Provider>
    </QueryClientProvider>
  );
  const view = render(tree(profile));
  return {
    ...view,
    fetchTrip,
    // The same client and element types are used again, so React updates the mounted screen with
    // the new profile instead of mounting a second one.
    rerenderWith: (next: Driver | null) => view.rerender(tree(next)),
  };
}

describe('FakeGPSError', () => {
  it('takes an available driver off work, then reloads the trip', async () => {
    const { fetchTrip } = renderScreen(driver('WAITING_FOR_ORDERS'));
    // The reload follows the status change, so once it has been called the request is already
    // recorded.
    await waitFor(() => expect(fetchTrip).toHaveBeenCalledTimes(1));

    expect(sentStatuses()).toEqual(['UNAVAILABLE']);
    expect(screen.getByText('GPS Spoofing Detected')).toBeOnTheScreen();
  });

  it.each([
    ['on a break', driver('BREAK')],
    ['already unavailable', driver('UNAVAILABLE')],
    ['whose status the frame cleared', driver(null)],
    ['with no profile loaded', null],
  ])('sends no status change for a driver %s', async (_case, profile) => {
    const { fetchTrip } = renderScreen(profile);
    // An absence can only be checked after the pending work has run out; checked at once, it would
    // pass even if a request were about to go.
    await settle();

    expect(sentStatuses()).toEqual([]);
    expect(fetchTrip).not.toHaveBeenCalled();
  });

  it('sends the change once per showing, even when the profile changes meanwhile', async () => {
    const { rerenderWith } = renderScreen(driver('AVAILABLE'));
    await settle();
    rerenderWith(driver('DELIVERING_ORDERS'));
    await settle();

    expect(sentStatuses()).toEqual(['UNAVAILABLE']);
  });

  it('dials customer service from its only control', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen(driver('BREAK'));
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Contact Customer Service' }));

    expect(openURL).toHaveBeenCalledWith(`tel:${Config.DEFAULT_CUSTOMER_SERVICE_NUMBER}`);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
