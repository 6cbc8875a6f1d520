/*
 * Exercises the arrival buttons, the return-to-branch view and the queue view against a fake
 * server that records requests by operation name. Standing answers are set before each test, and a
 * test replaces the one it cares about, even halfway through, to let a retry succeed. The arrival
 * tests follow one path: a press sends UpdateDriverStatus, the reply or its loss settles the
 * button, and the trip is read again whatever the outcome. Alert is spied on because it separates
 * two failures: a lost reply raises an alert, while a refusal shows only the error line.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Logger } from '@/platform/Logger';
import { useFetchTripQuery } from '@/server/operations/FetchTripQuery';
import { useSession } from '@/shell/SessionContext';
import { type FetchDouble, httpReply, installFetchDouble } from '@/testing/fetchDouble';
import { makeDriver, makeOrder, testBranch, withTypename } from '@/testing/orders';
import { renderInFrame } from '@/testing/renderInFrame';

import { DriverReturningToBranch } from './DriverReturningToBranch';
import { DrivingToBranchButtons } from './DrivingToBranchButtons';
import { QueuedDriver } from './QueuedDriver';

let server: FetchDouble;

/**
 * A successful status change, with the profile carrying the given status. The cast lets callers
 * pass a plain string where makeDriver expects its own status type.
 */
const profileReply = (status: string) => ({
  data: {
    updateDriverStatus: {
      __typename: 'UpdateDriverStatusPayload',
      driverProfile: withTypename({ ...makeDriver({ status: status as never }) }, 'Driver'),
    },
  },
});

beforeEach(() => {
  server = installFetchDouble();
  server.answer('FetchTripQuery', { data: { assignedOrders: [], driverProfile: makeDriver() } });
  // Echoes the requested status, so an arrival succeeds unless a test sets another answer. The
  // default {} covers a request without variables.
  server.answer('UpdateDriverStatus', ({ status } = {}) => profileReply(String(status)));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
// Puts the real Alert and Logger functions back; the next beforeEach spies on them anew, with no
// calls recorded.
afterEach(() => jest.restoreAllMocks());

/** Holds the trip in the cache, as the home screen does, so its refresh can be seen. */
function TripReader() {
  const { session } = useSession();
  useFetchTripQuery(session, 45);
  return null;
}

/**
 * Without props this is the plainest case: a branch, no order, and neither flag set.
 */
function renderButtons(props: Partial<Parameters<typeof DrivingToBranchButtons>[0]> = {}) {
  return renderInFrame(
    <>
      <TripReader />
      <DrivingToBranchButtons branch={testBranch} {...props} />
    </>,
  );
}

describe('driving to the branch', () => {
  // Just the first row expects the preview, which needs an order with neither flag set. Directions
  // and arrival are expected in all four rows.
  it.each([
    ['one order', true, { order: makeOrder('1', 'COLLECTING') }],
    ['a stack', false, { order: makeOrder('1', 'COLLECTING'), isStackedOrder: true }],
    ['a returned order', false, { order: makeOrder('1', 'FAILED'), isReturningOrder: true }],
    ['no order', false, {}],
  ])('with %s, the customer preview shows: %p', (_name, preview, props) => {
    renderButtons(props);
    expect(!!screen.queryByTestId('trip.customerLocation.button')).toBe(preview);
    // Anchored at the end only, so anything rendered ahead of the label inside the button does not
    // matter.
    expect(screen.getByTestId('trip.restaurantDirections.button')).toHaveTextContent(
      /Restaurant directions$/,
    );
    expect(screen.getByTestId('trip.arrived.button')).toHaveTextContent(/I have arrived$/);
  });

  it('reports arrival, reads "Updating…" until the reply, then refreshes the trip', async () => {
    // The answer is a promise whose resolve is kept in this variable, so the request stays open
    // until the test calls it. The empty function is only a starting value until a request sets
    // the real one.
    let reply: (body: object) => void = () => undefined;
    server.answer('UpdateDriverStatus', () => new Promise((resolve) => (reply = resolve)));
    renderButtons({ order: makeOrder('1', 'COLLECTING') });
    // TripReader's own read has to be counted first; the refresh after the arrival is then
    // recognisable as number 2.
    await waitFor(() => expect(server.count('FetchTripQuery')).toBe(1));

    fireEvent.press(screen.getByTestId('trip.arrived.button'));
    await waitFor(() => expect(server.count('UpdateDriverStatus')).toBe(1));
    expect(screen.getByTestId('trip.arrived.button')).toHaveTextContent(/Updating…$/);
    expect(screen.getByTestId('trip.arrived.button')).toBeDisabled();
    // A second press while busy must send nothing, which the single entry in the list of variables
    // below confirms.
    fireEvent.press(screen.getByTestId('trip.arrived.button'));

    // Wrapped in act so that the state updates set off by the reply are applied before the next
    // checks.
    await act(async () => reply(profileReply('WAITING_AT_RESTAURANT')));
    await waitFor(() => expect(server.count('FetchTripQuery')).toBe(2));
    expect(server.of('UpdateDriverStatus').map((request) => request.variables)).toEqual([
      { status: 'WAITING_AT_RESTAURANT' },
    ]);
    expect(screen.getByTestId('trip.arrived.button')).toHaveTextContent(/I have arrived$/);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('tells the driver when arrival got no reply, and still shows what the server holds', async () => {
    // Thrown, not returned: the request itself fails, so there is no reply to take a reason from.
    server.answer('UpdateDriverStatus', () => {
      throw new TypeError('Network request failed');
    });
    renderButtons();
    await waitFor(() => expect(server.count('FetchTripQuery')).toBe(1));
    fireEvent.press(screen.getByTestId('trip.arrived.button'));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        'An error occurred',
        'We were unable to confirm you are at the restaurant. Please try again.',
        undefined,
        undefined,
      ),
    );
    // A lost reply does not tell whether the server recorded the arrival, so the trip is read
    // again after this failure too.
    await waitFor(() => expect(server.count('FetchTripQuery')).toBe(2));
    expect(screen.getByTestId('trip.arrived.button')).toBeEnabled();
    // The alert goes away; the line stays until the next press.
    expect(screen.getByTestId('trip.arrived.error')).toHaveTextContent(
      'An error occurred. Please try again',
    );
  });

  it.each([
    // The platform's refusal: no profile, its reason among the GraphQL errors the client drops.
    [
      'the platform refuses it',
      {
        data: { updateDriverStatus: { driverProfile: null } },
        errors: [
          {
            message: 'You are not at the branch yet',
            path: ['updateDriverStatus', 'driverProfile'],
          },
        ],
      },
      'An error occurred. Please try again',
    ],
    [
      'the reply holds only GraphQL errors',
      { data: null, errors: [{ message: 'Not at the branch' }] },
      'An error occurred. Please try again',
    ],
  ])('shows why when %s, keeps the button usable and the status', async (_name, reply, shown) => {
    server.answer('UpdateDriverStatus', reply);
    const { frame } = renderInFrame(
      <>
        <TripReader />
        <DrivingToBranchButtons branch={testBranch} />
      </>,
      { driverProfile: makeDriver({ status: 'DRIVING_TO_RESTAURANT' }) },
    );
    await waitFor(() => expect(server.count('FetchTripQuery')).toBe(1));
    fireEvent.press(screen.getByTestId('trip.arrived.button'));
    // Both rows end in the default text; the reason given in the GraphQL errors is not what the
    // driver reads.
    expect(await screen.findByTestId('trip.arrived.error')).toHaveTextContent(shown);
    expect(screen.getByTestId('trip.arrived.button')).toBeEnabled();
    expect(screen.getByTestId('trip.arrived.button')).toHaveTextContent(/I have arrived$/);
    // The frame's profile began as DRIVING_TO_RESTAURANT, and a refused report must not move it
    // on.
    expect(frame.driverProfile?.status).toBe('DRIVING_TO_RESTAURANT');
    expect(Alert.alert).not.toHaveBeenCalled();
    // What the server holds is still asked for.
    await waitFor(() => expect(server.count('FetchTripQuery')).toBe(2));

    // A press that goes through clears the line.
    server.answer('UpdateDriverStatus', profileReply('WAITING_AT_RESTAURANT'));
    fireEvent.press(screen.getByTestId('trip.arrived.button'));
    await waitFor(() => expect(screen.queryByTestId('trip.arrived.error')).toBeNull());
  });
});

describe('returning an order to the branch', () => {
  it('shows the branch with only its directions and arrival, which makes the driver available', async () => {
    server.answer('BranchForReturnQuery', {
      data: { branchForReturn: withTypename(testBranch, 'Branch') },
    });
    renderInFrame(<DriverReturningToBranch />);
    // Checked before anything is awaited, while the first request is still out.
    expect(screen.getByTestId('trip.returning.spinner')).toBeOnTheScreen();
    expect(await screen.findByText('Returning order to:')).toBeOnTheScreen();
    expect(screen.getByTestId('trip.drivingToBranch.branch.label')).toHaveTextContent('Olaya');
    expect(screen.queryByTestId('trip.customerLocation.button')).toBeNull();
    expect(screen.getByTestId('trip.restaurantDirections.button')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('trip.arrived.button'));
    // Handing an order back reports AVAILABLE, where an ordinary arrival reports
    // WAITING_AT_RESTAURANT.
    await waitFor(() =>
      expect(server.of('UpdateDriverStatus').map((request) => request.variables)).toEqual([
        { status: 'AVAILABLE' },
      ]),
    );
  });

  it.each([
    ['no branch in the reply', () => ({ data: { branchForReturn: null } })],
    [
      'no reply',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('offers to try again after %s, and "Try Again!" asks once more', async (_name, answer) => {
    // Stays in force until replaced below. A reply with a null branch must lead to the same error
    // view as no reply.
    server.answer('BranchForReturnQuery', answer);
    renderInFrame(<DriverReturningToBranch />);
    expect(await screen.findByText('Oops! We failed to get your trip details')).toBeOnTheScreen();
    expect(screen.getByTestId('trip.error.getHelp.button')).toBeOnTheScreen();

    server.answer('BranchForReturnQuery', {
      data: { branchForReturn: withTypename(testBranch, 'Branch') },
    });
    fireEvent.press(screen.getByTestId('trip.error.tryAgain.button'));
    expect(await screen.findByText('Returning order to:')).toBeOnTheScreen();
    // Two in all: the one that failed and the one sent by the button.
    expect(server.count('BranchForReturnQuery')).toBe(2);
  });

  it('asks once more by itself when the position is known, then keeps the error view', async () => {
    // A gateway error with an HTML body: the server did reply, but not with GraphQL data.
    server.answer('BranchForReturnQuery', httpReply(502, '<html>Bad gateway</html>'));
    renderInFrame(<DriverReturningToBranch />, { geolocation: { hasDriverLocationSet: true } });
    expect(await screen.findByText('Oops! We failed to get your trip details')).toBeOnTheScreen();
    await waitFor(() => expect(server.count('BranchForReturnQuery')).toBe(2));
    // Gives an unwanted third request 200 ms to show up. Without the pause, the count of 2 could
    // be read just before it was sent.
    await act(() => new Promise((settle) => setTimeout(settle, 200)));
    expect(server.count('BranchForReturnQuery')).toBe(2);
    expect(screen.getByText('Oops! We failed to get your trip details')).toBeOnTheScreen();
    expect(screen.queryByTestId('trip.returning.spinner')).toBeNull();
  });
});

describe('queue view', () => {
  it('shows the branch and the bare position', () => {
    renderInFrame(<QueuedDriver branch={{ name: 'Olaya' }} position={1} />);
    expect(screen.getByTestId('trip.queue.branch.label')).toHaveTextContent('Olaya');
    expect(screen.getByText('Current position in queue:')).toBeOnTheScreen();
    // The whole text has to be "1", so a decorated position such as "1st" or "No. 1" would fail.
    expect(screen.getByTestId('trip.queue.position.label')).toHaveTextContent('1', { exact: true });
  });
});
