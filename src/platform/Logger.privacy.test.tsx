/*
 * Drives a trip refresh and a directions request into failure, then searches what the Sentry mock
 * recorded for the values of the fixtures. Two layers of scrubbing are covered: the Logger has
 * already cleaned each report before the mock receives it, and `reported` then passes it through
 * `beforeSend`. The fixtures and the `PERSONAL` list belong together, since a value changed in one
 * but not in the other is no longer looked for. Recorded calls are shared between the tests and
 * are cleared before each.
 */
import * as Sentry from '@sentry/react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { AppState } from 'react-native';

import { Dashboard } from '@/trips/home/Dashboard';
import { goToCoordinates } from '@/trips/directions/goToCoordinates';
import { installFetchDouble } from '@/testing/fetchDouble';
import { makeDriver, makeOrder, testBranch } from '@/testing/orders';
import { renderInFrame } from '@/testing/renderInFrame';

import { crashReporterOptions } from './crashReporterOptions';

/**
 * Runs the failure paths whose reports used to carry whole trips and positions, with the real
 * Logger, and reads what the crash reporter was handed: what diagnoses stays, nothing about a
 * customer or the driver does.
 */

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ seekTo: jest.fn(), play: jest.fn(), remove: jest.fn() }),
}));
// Whatever key is read, the answer is the same session record, so code that looks for a session
// finds a token.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => JSON.stringify({ token: 'token-1' })),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));
// `__esModule` makes a default import resolve to the `default` object. The maps address here is
// the one the directions test expects at the start of the web link.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { MAPS_BASE_URL: 'https://maps.example.com' } } },
}));
// Both functions return undefined until the directions test gives them an implementation.
jest.mock('expo-linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));

const customer = { firstName: 'Nouf', lastName: 'Qahtani', telephone: '0551234567' };
const order = makeOrder('7731', 'COLLECTING', {
  customer,
  latitude: 24.774265,
  longitude: 46.738586,
  buildingInfo: 'Villa 12, Al Malqa, Anas Ibn Malik Road',
  additionalInfo: 'Ring twice, the door code is 4411',
  floorNumber: '3',
  apartmentNumber: '3B',
  locationPictureUrl: 'https://pictures.example/door-7731.jpg',
});
const driver = makeDriver({ coachTelephone: '0555000111', coachFullName: 'Omar Saleh' });

/**
 * Fragments are listed rather than whole texts, so a report that keeps only part of an address or
 * note still fails. '551234567' has no leading zero and therefore also matches the number written
 * as +966551234567.
 */
const PERSONAL = [
  'Nouf',
  'Qahtani',
  '0551234567',
  '551234567',
  'Villa 12',
  'Ring twice',
  '3B',
  'door-7731',
  '24.774265',
  '46.738586',
  'Faisal',
  'Harbi',
  '0555000111',
  'Omar Saleh',
];

/** Everything the crash reporter was handed, passed through its send step, as one text. */
function reported(): string {
  // The mock stands where the SDK's own function would be, so the hook has to be run by hand here.
  const { beforeSend } = crashReporterOptions();
  const reports = (Sentry.captureException as jest.Mock).mock.calls.map(([report]) =>
    beforeSend!({ type: undefined, extra: report as Record<string, unknown> }, {}),
  );
  // With no recorded calls this is '[]', which contains nothing personal. The tests therefore also
  // assert texts that must be present.
  return JSON.stringify(reports);
}

function expectNothingPersonal(text: string) {
  for (const value of PERSONAL) expect(text).not.toContain(value);
}

// Clears the recorded calls but keeps implementations. The exact count of four reports in the
// directions test depends on it.
beforeEach(() => jest.clearAllMocks());

describe('crash reports carry no personal data', () => {
  it('a failed trip refresh reports the failure and the orders, without the customers', async () => {
    const server = installFetchDouble();
    server.answer('FetchTripQuery', {
      data: { assignedOrders: [order], driverProfile: driver },
    });
    server.answer('BranchForQueueingQuery', { data: { branchForQueueing: null } });
    server.answer('ClosestBranchQuery', { data: { closestBranch: testBranch } });
    server.answer('QueueQuery', { data: { queue: null } });
    renderInFrame(<Dashboard />);
    // The first load must finish before the answer is swapped below, so that the refresh fails
    // with orders already on the screen.
    await screen.findByTestId('trip.orders');

    server.answer('FetchTripQuery', () => {
      throw new TypeError('Network request failed');
    });
    // `addEventListener` is a mock, so the registered listeners can be taken from its calls.
    // Invoking them with 'active' acts as the app coming back to the foreground, which starts the
    // refresh.
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([event]) => event === 'change')
      .map(([, listener]) => listener as (state: string) => void);
    act(() => listeners.forEach((listener) => listener('active')));
    await waitFor(() =>
      expect(Sentry.captureException).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'An error occurred fetching orders' }),
      ),
    );

    const text = reported();
    expect(text).toContain('An error occurred fetching orders');
    expect(text).toContain('TypeError');
    expect(text).toContain('Network request failed');
    // The order's number and status have to survive the scrubbing, as they tell which trip failed.
    expect(text).toContain('P100007731');
    expect(text).toContain('COLLECTING');
    expectNothingPersonal(text);
  });

  it('failed directions report each failure without the positions', async () => {
    // As Android's link opener words a refusal: with the link, positions and all.
    (Linking.openURL as jest.Mock).mockImplementation(async (url: string) => {
      throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
    });
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(false);

    // The origin differs from the order's position and is not in `PERSONAL`, hence the two
    // separate checks at the end.
    await goToCoordinates({
      latitude: order.latitude,
      longitude: order.longitude,
      label: 'Order #7731',
      originLatitude: 24.691234,
      originLongitude: 46.685432,
      navigationState: 'WAITING',
    });

    // The turn-by-turn link, the geographic link, the web link it cannot handle and its opening.
    expect(Sentry.captureException).toHaveBeenCalledTimes(4);
    const text = reported();
    expect(text).toContain('No Activity found to handle Intent');
    // The expected text stops at the path because the positions follow in the rest of the link.
    expect(text).toContain("Can't handle URL: https://maps.example.com/maps/dir/");
    expect(text).toContain('Order #7731');
    expectNothingPersonal(text);
    expect(text).not.toContain('24.691234');
    expect(text).not.toContain('46.685432');
  });
});
