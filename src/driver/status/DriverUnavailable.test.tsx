/*
 * Checks the prompt's wording for different driver statuses and what its button sets off. The trip
 * and profile queries are mounted next to the prompt, so a reload can be seen as a second request
 * to the fake server. `renderPrompt` returns once both first replies have been read, which makes a
 * count of 1 the starting point for the tests that press the button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { DriverStatus } from '@/server/domain';
import { useDriverProfileQuery } from '@/server/operations/DriverProfileDetails';
import { useFetchTripQuery } from '@/server/operations/FetchTripQuery';
import { useSession } from '@/shell/SessionContext';
import { type FetchDouble, installFetchDouble } from '@/testing/fetchDouble';
import { secureStoreDouble } from '@/testing/native/secureStore';
import { makeDriver } from '@/testing/orders';
import { renderInFrame } from '@/testing/renderInFrame';

import { DriverUnavailable } from './DriverUnavailable';

let server: FetchDouble;

/** Lets the pending replies, store reads and re-renders run out. */
const settle = () =>
  act(async () => {
    // Yields to the event loop ten times, because one reply can lead to another request or
    // re-render.
    for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });

/**
 * Keeps both queries in use beside the prompt, so that a reload after the press has something to
 * ask for again. It draws nothing while either first reply is outstanding.
 */
function ReadersInUse() {
  const { session } = useSession();
  const trip = useFetchTripQuery(session, 45);
  const profile = useDriverProfileQuery(session);
  // Drawn once both first replies are read, for a test to wait on.
  return trip.isLoading || profile.loading ? null : <View testID="readers.answered" />;
}

/**
 * A `null` status renders the frame with no driver profile at all, not a profile whose status is
 * empty.
 */
async function renderPrompt(status: DriverStatus | null) {
  renderInFrame(
    <>
      <ReadersInUse />
      <DriverUnavailable />
    </>,
    { driverProfile: status === null ? null : makeDriver({ status }) },
  );
  await waitFor(() => expect(server.count('FetchTripQuery')).toBe(1));
  await waitFor(() => expect(server.count('DriverProfileDetails')).toBe(1));
  // Their replies are read before the test looks at the prompt.
  await screen.findByTestId('readers.answered');
}

beforeEach(() => {
  secureStoreDouble.holdSession('token-1');
  server = installFetchDouble();
  // Mounting the readers sends both queries, so each test needs these two answers even when it
  // checks nothing but the heading.
  server.answer('FetchTripQuery', { data: { driverProfile: makeDriver(), orders: [] } });
  server.answer('DriverProfileDetails', {
    data: { driverProfile: makeDriver(), completedOrders: [] },
  });
});
afterEach(async () => {
  // Reloads still on their way land inside the test.
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });
  jest.restoreAllMocks();
});

describe('DriverUnavailable', () => {
  // `UNAVAILABLE` is the one status here with its own question; the others, and a missing profile,
  // share the second.
  it.each<[DriverStatus | null, string]>([
    ['UNAVAILABLE', 'Are you available to start the day?'],
    ['GAS_REFILL', 'Are you ready to start receiving orders?'],
    ['BREAK', 'Are you ready to start receiving orders?'],
    ['ACCIDENT', 'Are you ready to start receiving orders?'],
    [null, 'Are you ready to start receiving orders?'],
  ])('asks a driver with status %p: %s', async (status, heading) => {
    await renderPrompt(status);
    expect(screen.getByTestId('driver.unavailable.title')).toHaveTextContent(heading);
    expect(screen.getByRole('button', { name: 'I am ready!' })).toBeOnTheScreen();
  });

  it('"I am ready!" sets the driver available and reloads the profile and the trip', async () => {
    server.answer('UpdateDriverStatus', {
      data: { updateDriverStatus: { driverProfile: makeDriver({ status: 'AVAILABLE' }) } },
    });
    await renderPrompt('BREAK');
    fireEvent.press(screen.getByTestId('driver.unavailable.ready.button'));
    // The first request came from mounting, the second from the reload after the status change
    // succeeded.
    await waitFor(() => expect(server.count('FetchTripQuery')).toBe(2));
    await waitFor(() => expect(server.count('DriverProfileDetails')).toBe(2));
    const update = server.requests.find((call) => call.operationName === 'UpdateDriverStatus');
    expect(update?.variables).toEqual({ status: 'AVAILABLE' });
  });

  it('reloads nothing and keeps the prompt when the request fails', async () => {
    server.answer('UpdateDriverStatus', () => {
      throw new TypeError('Network request failed');
    });
    await renderPrompt('BREAK');
    fireEvent.press(screen.getByTestId('driver.unavailable.ready.button'));
    await waitFor(() => expect(server.count('UpdateDriverStatus')).toBe(1));
    // An absent reload cannot be waited for: a check for 1 would pass at once. Letting the queue
    // run out first gives an unwanted request time to show up in the counts.
    await settle();
    expect(server.count('FetchTripQuery')).toBe(1);
    expect(server.count('DriverProfileDetails')).toBe(1);
    expect(screen.getByTestId('driver.unavailable.screen')).toBeOnTheScreen();
  });
});
