/*
 * Exercises the Settings screen and both ways of signing out against a fake server and doubles for
 * the secure store and the task manager. A test first registers an answer per operation name, then
 * renders inside the app frame, presses controls, and checks the screen, the requests counted by
 * the server and what is left in storage and cache. The answers have to be in place before
 * rendering, because mounting Settings already sends the profile query. Answers are either plain
 * objects or functions; a function can throw to imitate a lost network, or return a promise the
 * test resolves later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { HeaderAvailabilityIndicator } from '@/driver/status/HeaderAvailabilityIndicator';
import { Logger } from '@/platform/Logger';
import { Storage } from '@/server/Storage';
import { reactQueryKey } from '@/server/transport/useReactQuery';
import { expectConsole } from '@/testing/consoleGuard';
import { type FetchDouble, installFetchDouble } from '@/testing/fetchDouble';
import { secureStoreDouble } from '@/testing/native/secureStore';
import { taskManagerDouble } from '@/testing/native/taskManager';
import { makeDriver } from '@/testing/orders';
import { makeQueryClient, renderInFrame } from '@/testing/renderInFrame';
import { FetchTrip } from '@/trips/home/FetchTrip';

import { fullName } from './fullName';
import { Settings } from './Settings';

let server: FetchDouble;

/**
 * Without an argument the `completedOrders` key is missing from the answer altogether, which is a
 * different case from an empty list: `[]` is truthy, so `profileAnswer([])` keeps the key.
 */
const profileAnswer = (completedOrders?: { id: string }[]) => ({
  data: { driverProfile: makeDriver(), ...(completedOrders ? { completedOrders } : {}) },
});

beforeEach(() => {
  // The sign-out tests build their cache keys from this same token, so the two must change
  // together.
  secureStoreDouble.holdSession('token-1');
  // Sign-out is expected to stop this task, so it starts out registered.
  taskManagerDouble.setRegistered('location-tracking');
  server = installFetchDouble();
  // Several tests make requests fail on purpose; error logging is muted for them.
  jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Answers still on their way (a signed-out screen asks again) land inside the test.
  await act(async () => {
    // Ten turns rather than one, because a reply that lands can set off a further request or
    // re-render that needs turns of its own.
    for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });
  // Comes after the wait above, so that errors logged by late answers still meet the muted
  // `Logger.error`.
  jest.restoreAllMocks();
});

// The second and third rows differ in `null` against an absent last name; both give the first name
// followed by a space.
describe('fullName', () => {
  it.each([
    [{ firstName: 'Faisal', lastName: 'Harbi' }, 'Faisal Harbi'],
    [{ firstName: 'Faisal', lastName: null }, 'Faisal '],
    [{ firstName: 'Faisal' }, 'Faisal '],
  ])('%j gives %p', (profile, name) => {
    expect(fullName(profile)).toBe(name);
  });
});

describe('Settings', () => {
  it('shows who is signed in and the completed orders once the profile answers', async () => {
    let answer: (value: object) => void = () => undefined;
    // The promise's `resolve` is kept in `answer` when the request is made, so the test decides
    // when the reply arrives and can look at the screen before it. Until then `answer` does
    // nothing.
    server.answer('DriverProfileDetails', () => new Promise((resolve) => (answer = resolve)));
    renderInFrame(<Settings />, { driverProfile: makeDriver({ lastName: null }) });

    expect(screen.getByTestId('settings.profile.name.label')).toHaveTextContent('Faisal ', {
      // The trailing space is part of the name.
      normalizer: (text) => text,
    });
    expect(screen.getByText('Driver')).toBeOnTheScreen();
    // No count before the answer: a 0 would claim the driver has completed none.
    expect(screen.queryByTestId('settings.completedOrders.label')).toBeNull();
    // The name above is already shown at this point, since it comes from the profile in the frame
    // and not from the query still waiting.
    expect(screen.getByTestId('settings.completedOrders.spinner')).toBeOnTheScreen();
    // Three orders in the list make the label read 3; the ids themselves are not looked at.
    await act(async () => answer(profileAnswer([{ id: '1' }, { id: '2' }, { id: '3' }])));
    await waitFor(() =>
      expect(screen.getByTestId('settings.completedOrders.label')).toHaveTextContent(
        'Number of completed orders: 3',
      ),
    );
  });

  it('counts 0 when the answer has no completed orders', async () => {
    // The answer holds a profile but no list, so Settings has `data` and falls back to 0. This is
    // the counterpart of the failure cases below, where there is no `data` and no number may
    // appear.
    server.answer('DriverProfileDetails', profileAnswer());
    renderInFrame(<Settings />, { driverProfile: makeDriver() });
    expect(await screen.findByTestId('settings.completedOrders.label')).toHaveTextContent(
      'Number of completed orders: 0',
    );
  });

  // The function row fails as a request that got no reply, the object row as a reply that carries
  // errors. Both must end with neither spinner nor count.
  it.each<[string, (() => never) | object]>([
    [
      'a failed request',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
    ['GraphQL errors without data', { errors: [{ message: 'boom' }] }],
  ])('shows no count after %s', async (_name, answer) => {
    server.answer('DriverProfileDetails', answer);
    renderInFrame(<Settings />, { driverProfile: makeDriver() });
    // Waiting for the request first keeps the spinner check below from passing before anything was
    // asked.
    await waitFor(() => expect(server.count('DriverProfileDetails')).toBe(1));
    await waitFor(() =>
      expect(screen.queryByTestId('settings.completedOrders.spinner')).toBeNull(),
    );
    expect(screen.queryByText(/Number of completed orders/)).toBeNull();
    // A failed profile query must not take the rest of the screen with it: the name is drawn from
    // the profile the frame was given.
    expect(screen.getByTestId('settings.profile.name.label')).toHaveTextContent('Faisal Harbi');
  });

  it('shows the error view without a profile, and its retry loads the trip that brings it', async () => {
    server.answer('DriverProfileDetails', profileAnswer([]));
    server.answer('BranchForQueueingQuery', { data: { branchForQueueing: null } });
    // The trip has to fail at first; a successful one would bring a profile and the error view
    // would go away before the retry is pressed.
    server.answer('FetchTripQuery', { errors: [{ message: 'boom' }] });
    // `FetchTrip` is mounted beside Settings so that a trip query exists in the cache. The retry
    // uses `refetchQueries`, which asks again for queries already there and does not create one.
    renderInFrame(
      <>
        <FetchTrip Screen={() => null} />
        <Settings />
      </>,
      { driverProfile: null },
    );
    await waitFor(() => expect(server.count('FetchTripQuery')).toBe(1));
    expect(screen.getByText('Oops! We failed to get your profile details')).toBeOnTheScreen();

    // The name differs from the one `DriverProfileDetails` answers with, so seeing "Noura Harbi"
    // proves that the profile came from the trip.
    server.answer('FetchTripQuery', {
      data: { assignedOrders: [], driverProfile: makeDriver({ firstName: 'Noura' }) },
    });
    fireEvent.press(screen.getByTestId('settings.error.tryAgain.button'));
    expect(await screen.findByTestId('settings.profile.name.label')).toHaveTextContent(
      'Noura Harbi',
    );
    // One request from mounting and one from the retry, for the trip and for the profile query
    // alike.
    expect(server.count('FetchTripQuery')).toBe(2);
    expect(server.count('DriverProfileDetails')).toBe(2);
  });

  it('opens the status menu for the current status, without sign-out', async () => {
    server.answer('DriverProfileDetails', profileAnswer([]));
    renderInFrame(<Settings />, { driverProfile: makeDriver({ status: 'BREAK' }) });
    fireEvent.press(screen.getByLabelText('change status'));
    expect(screen.getByTestId('driver.status.break.button').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('driver.status.cancel.button')).toBeOnTheScreen();
    // Settings has a sign-out button of its own. The menu opened from the header does offer
    // sign-out, and the tests below use it.
    expect(screen.queryByTestId('driver.status.signout.button')).toBeNull();
  });
});

describe('sign-out', () => {
  const fromSettings = () => {
    fireEvent.press(screen.getByTestId('settings.signout.button'));
  };
  // Two presses: the header button opens the status menu, and the sign-out entry is inside it.
  const fromStatusMenu = () => {
    fireEvent.press(screen.getByTestId('driver.status.header.button'));
    fireEvent.press(screen.getByTestId('driver.status.signout.button'));
  };

  it.each([
    ['settings', fromSettings],
    ['the status menu', fromStatusMenu],
  ])(
    'from %s without network: signed out, stored session gone, driver data dropped, location stopped',
    async (_name, signOut) => {
      server.answer('DriverProfileDetails', profileAnswer([{ id: '1' }]));
      server.answer('UpdateDriverStatus', () => {
        throw new TypeError('Network request failed');
      });
      // Captured so that the exact arguments of the warning can be compared further down.
      const warn = expectConsole('warn');
      const queryClient = makeQueryClient();
      // Settings does not query the schedule itself, so the loss of this entry shows that sign-out
      // clears more of the driver's data than the screen had loaded.
      queryClient.setQueryData(reactQueryKey('currentSchedule', 'token-1'), {
        driverProfile: null,
      });
      const { frame } = renderInFrame(
        <>
          <HeaderAvailabilityIndicator />
          <Settings />
        </>,
        { driverProfile: makeDriver(), queryClient },
      );
      // The profile must have been asked for before sign-out; otherwise its cache entry could be
      // missing simply because nothing had filled it.
      await waitFor(() => expect(server.count('DriverProfileDetails')).toBe(1));

      signOut();

      await waitFor(() => expect(frame.session).toBeNull());
      // Exactly one request: no other status change was pending at the press, so sign-out has no
      // reason to send unavailable a second time.
      expect(server.of('UpdateDriverStatus').map((request) => request.variables)).toEqual([
        { status: 'UNAVAILABLE' },
      ]);
      // The failed status change is told to the developer console only.
      expect(warn.mock.calls).toEqual([
        ['Sign-out could not set the driver unavailable', 'Network request failed'],
      ]);
      await expect(Storage.getSession()).resolves.toBeNull();
      expect(queryClient.getQueryData(reactQueryKey('currentSchedule', 'token-1'))).toBeUndefined();
      expect(queryClient.getQueryData(reactQueryKey('driverProfile', 'token-1'))).toBeUndefined();
      // Waited for separately, because a session that reads null does not show that the location
      // stop has been called yet.
      await waitFor(() =>
        expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledWith('location-tracking'),
      );
    },
  );

  it.each([
    ['settings', fromSettings, 'settings.signout'],
    ['the status menu', fromStatusMenu, 'driver.status.signout'],
  ])(
    'from %s: shows it is working and ignores a second press while the request is out',
    async (_name, signOut, control) => {
      server.answer('DriverProfileDetails', profileAnswer([]));
      let answer: (value: object) => void = () => undefined;
      // Holding the reply back keeps sign-out in its working state for as long as the checks need.
      server.answer('UpdateDriverStatus', () => new Promise((resolve) => (answer = resolve)));
      const { frame } = renderInFrame(
        <>
          <HeaderAvailabilityIndicator />
          <Settings />
        </>,
        { driverProfile: makeDriver() },
      );
      signOut();
      await waitFor(() => expect(server.count('UpdateDriverStatus')).toBe(1));
      expect(screen.getByTestId(`${control}.spinner`)).toBeOnTheScreen();
      expect(screen.getByTestId(`${control}.button`)).toBeDisabled();
      fireEvent.press(screen.getByTestId(`${control}.button`));
      // Gives a second sign-out, had the press started one, a chance to send its request before
      // the count is read.
      await act(async () => undefined);
      expect(server.count('UpdateDriverStatus')).toBe(1);
      // The session outlives the press while the reply is awaited; it ends once the answer below
      // arrives.
      expect(frame.session).not.toBeNull();

      await act(async () =>
        answer({
          data: { updateDriverStatus: { driverProfile: makeDriver({ status: 'UNAVAILABLE' }) } },
        }),
      );
      await waitFor(() => expect(frame.session).toBeNull());
      expect(server.count('UpdateDriverStatus')).toBe(1);
    },
  );

  // Both doubles note whether the session is still stored at the moment they are called, so
  // `order` records the sequence of the calls and the state of the store together.
  it('tells the server first, then signs out', async () => {
    const order: string[] = [];
    server.answer('DriverProfileDetails', profileAnswer([]));
    server.answer('UpdateDriverStatus', () => {
      order.push(`server: ${secureStoreDouble.hasSession() ? 'session kept' : 'session gone'}`);
      return {
        data: { updateDriverStatus: { driverProfile: makeDriver({ status: 'UNAVAILABLE' }) } },
      };
    });
    // Replaces one call and then gives way to the double's usual behaviour. Returning true reports
    // the task as registered, so the stop that is awaited below still follows.
    jest.mocked(TaskManager.isTaskRegisteredAsync).mockImplementationOnce(async () => {
      order.push(`location: ${secureStoreDouble.hasSession() ? 'session kept' : 'session gone'}`);
      return true;
    });
    const { frame } = renderInFrame(<Settings />, { driverProfile: makeDriver() });
    fromSettings();
    await waitFor(() => expect(frame.session).toBeNull());
    await waitFor(() => expect(Location.stopLocationUpdatesAsync).toHaveBeenCalled());
    // The status change has to go out while the session is still stored, and location tracking is
    // looked at after it has been removed.
    expect(order).toEqual(['server: session kept', 'location: session gone']);
  });
});
