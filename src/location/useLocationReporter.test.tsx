/*
 * Runs the location reporter hook against doubles of the phone, the secure store and the server,
 * and checks what it sends, what it asks of the platform and which state it shows. `beforeEach`
 * sets up a phone that allows everything, a held session and an app in front; a test then changes
 * the part it is about. A position goes from `phone` through the mocked `expo-location` into the
 * hook and comes out as mutation variables, which `sent` reads back from the fetch double.
 * App-state tests need `captureAppState` before the hook is rendered, because the hook subscribes
 * when it mounts.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';
import type { ReactNode } from 'react';
import { Alert, AppState, Linking, type AppStateStatus } from 'react-native';

import { httpReply, installFetchDouble, type FetchDouble } from '@/testing/fetchDouble';
import { locationDouble, positionAt } from '@/testing/native/location';
import { secureStoreDouble } from '@/testing/native/secureStore';
import { taskManagerDouble } from '@/testing/native/taskManager';
import { makeQueryClient } from '@/testing/renderInFrame';
import { setTranslations } from '@/text/translateText';

import { useLocationReporter } from './useLocationReporter';

/**
 * `jest.mocked` changes the type alone, so the calls counted here are those made on the module
 * itself.
 */
const mockedLocation = jest.mocked(Location);

/** The simulated phone: its permissions, its location switch and where it is. */
function phone({
  foreground = true,
  background = true,
  servicesOn = true,
  canAskAgain = true,
  mocked = false,
  latitude = 24.7136,
  longitude = 46.6753,
} = {}) {
  // An omitted argument passes its default instead of leaving a setting alone: `phone({ mocked:
  // true })` also grants both permissions and switches location on.
  locationDouble.setPhone({
    foreground,
    background,
    servicesOn,
    canAskAgain,
    position: positionAt({ latitude, longitude, mocked }),
  });
}

/**
 * Read by the reply function at request time, so a test can go from 502 to 200 without installing
 * the double again.
 */
let serverStatus = 200;
let server: FetchDouble;
/** The variables of every location report sent. */
const sent = () => server.requests.map((request) => request.variables);

beforeAll(() => setTranslations());

/** The preset's AppState stand-in has no state of its own; give it the phone's. */
function setAppState(state: 'active' | 'background' | 'inactive') {
  // `startReportingLocation` reads `AppState.currentState` directly. The property stays
  // configurable so that a later call can define it again. This tells no listener; `change` from
  // `captureAppState` does that.
  Object.defineProperty(AppState, 'currentState', {
    value: state,
    configurable: true,
    writable: true,
  });
}

/** Captures the reporter's app-state listeners, so a test can move the app to and from the front. */
function captureAppState() {
  const handlers = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.add(handler);
    // Removing really drops the handler, so after an unmount `change` no longer reaches the hook.
    return { remove: () => handlers.delete(handler) };
  });
  return { change: (state: AppStateStatus) => handlers.forEach((handler) => handler(state)) };
}

// Puts back what `jest.spyOn` replaced, so a silenced alert or a captured listener does not carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations: counts start at zero while the
  // doubles still answer.
  jest.clearAllMocks();
  serverStatus = 200;
  server = installFetchDouble({
    UpdateDriverProfile: () =>
      httpReply(serverStatus, {
        data: {
          updateDriverProfile: {
            driverProfile: { deviceNotificationToken: null, status: 'AVAILABLE' },
            driversUpdateFrequencyInSeconds: 45,
          },
        },
      }),
  });
  secureStoreDouble.holdSession('driver-token');
  phone();
  setAppState('active');
});

function renderReporter() {
  // Made outside `wrapper`, since a client made inside it would be replaced whenever the wrapper
  // renders again.
  const queryClient = makeQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(() => useLocationReporter(), { wrapper });
}

describe('getCurrentLocation', () => {
  it('sends an allowed, real position and remembers that a position was set', async () => {
    const { result } = renderReporter();
    expect(result.current.geolocationStatus).toBe('UNKNOWN');

    let position: unknown;
    await act(async () => {
      position = await result.current.getCurrentLocation();
    });

    expect(position).toMatchObject({ coords: { latitude: 24.7136, longitude: 46.6753 } });
    // 4 is the value of `Accuracy.High`, which the hook asks for as 'high'.
    expect(mockedLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
    expect(sent()).toEqual([{ latitude: 24.7136, longitude: 46.6753 }]);
    expect(result.current).toMatchObject({
      geolocationStatus: 'ALLOWED',
      hasDriverLocationSet: true,
      updateLocationError: false,
      isRefreshingLocation: false,
      isLocationMockedAtStart: false,
    });
  });

  // The hook needs `background.granted && servicesOn`. The first case fails the left side, the
  // second the right, and both return before the position is read.
  it.each([
    ['only while in use', { background: false }],
    ['with location switched off', { servicesOn: false }],
  ])(
    'marks location unauthorised when allowed %s, without reading a position',
    async (_case, setup) => {
      phone(setup);
      const { result } = renderReporter();

      await act(async () => {
        await expect(result.current.getCurrentLocation()).resolves.toBeUndefined();
      });

      expect(result.current.geolocationStatus).toBe('E_LOCATION_UNAUTHORIZED');
      expect(mockedLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
    },
  );

  // The flag is set before the early return, so it turns true although nothing is sent.
  it('neither sends nor gives a mocked position, and flags it', async () => {
    phone({ mocked: true });
    const { result } = renderReporter();

    await act(async () => {
      await expect(result.current.getCurrentLocation()).resolves.toBeUndefined();
    });

    expect(sent()).toEqual([]);
    expect(result.current.isLocationMockedAtStart).toBe(true);
  });

  // The request still goes out, but the hook wants both coordinates to differ from 0 before it
  // counts the position as set; one zero is enough to keep the flag false.
  it('leaves the position unset after sending latitude 0', async () => {
    phone({ latitude: 0 });
    const { result } = renderReporter();

    await act(async () => {
      await result.current.getCurrentLocation();
    });

    expect(sent()).toHaveLength(1);
    expect(result.current.hasDriverLocationSet).toBe(false);
  });

  it('flags a failed send and clears the flag with the next attempt', async () => {
    serverStatus = 502;
    const { result } = renderReporter();

    await act(async () => {
      // Resolves in spite of the 502: the failed send is caught inside `updateDriverCoordinates`
      // and shows in the flag alone.
      await result.current.getCurrentLocation();
    });
    expect(result.current.updateLocationError).toBe(true);
    expect(result.current.hasDriverLocationSet).toBe(false);

    serverStatus = 200;
    await act(async () => {
      await result.current.getCurrentLocation();
    });
    expect(result.current.updateLocationError).toBe(false);
    expect(result.current.hasDriverLocationSet).toBe(true);
  });

  it('runs one refresh at a time: a second call meanwhile gives nothing and reads nothing', async () => {
    const { result } = renderReporter();

    // A value the hook cannot give, so `undefined` below proves that the second call answered and
    // not that the variable was left unassigned.
    let second: unknown = 'not answered';
    await act(async () => {
      // Not awaited: the call sets its `refreshing` ref before its first `await`, so the second
      // call sees it at once. The `isRefreshingLocation` state would still be false there.
      const first = result.current.getCurrentLocation();
      second = await result.current.getCurrentLocation();
      await first;
    });

    expect(second).toBeUndefined();
    expect(mockedLocation.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    expect(sent()).toHaveLength(1);
  });
});

describe('requestGPSPermission', () => {
  // The silenced alert presses no button, so its promise stays open until a test calls `onPress`.
  // The answer of `requestGPSPermission` does not wait for it.
  const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

  it('with "while in use" only: shows the settings alert, gives true, keeps the status', async () => {
    phone({ background: false });
    const alert = alertSpy();
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const { result } = renderReporter();
    // Moves the status away from UNKNOWN first, so the check below shows that the request kept it.
    await act(async () => {
      await result.current.getCurrentLocation();
    });

    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.requestGPSPermission();
    });

    // Foreground permission with location switched on is enough for true here, while
    // `getCurrentLocation` also wants the background permission.
    expect(answer).toBe(true);
    expect(result.current.geolocationStatus).toBe('E_LOCATION_UNAUTHORIZED');
    const [[title, message, buttons]] = alert.mock.calls;
    expect(title).toBe('Enable GPS');
    expect(message).toBe(
      'Please ensure that the location access is set to "Always Allow" in your device settings.',
    );
    expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'Open settings']);
    buttons?.[1].onPress?.();
    expect(openSettings).toHaveBeenCalled();
  });

  // With location switched on, the result and the status both follow from the one answer to the
  // prompt.
  it.each([
    ['granted', true, 'ALLOWED'],
    ['refused', false, 'E_LOCATION_UNAUTHORIZED'],
  ])(
    'asks for the foreground permission and follows the answer when %s',
    async (_case, answer, status) => {
      phone({ foreground: false });
      locationDouble.setPhone({ askAnswer: answer });
      alertSpy();
      const { result } = renderReporter();

      let given: boolean | undefined;
      await act(async () => {
        given = await result.current.requestGPSPermission();
      });

      expect(given).toBe(answer);
      expect(result.current.geolocationStatus).toBe(status);
    },
  );

  // Not granted, not askable and location on: no branch of the request applies, so it falls
  // through to its last `return false`.
  it('gives false when the permission may not be asked again', async () => {
    phone({ foreground: false, canAskAgain: false });
    alertSpy();
    const { result } = renderReporter();

    await act(async () => {
      await expect(result.current.requestGPSPermission()).resolves.toBe(false);
    });
    expect(mockedLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // Foreground permission is granted, so the prompt is skipped and the position is read directly.
  // A mocked position still gives true and ALLOWED here, whereas `getCurrentLocation` would give
  // nothing.
  it('with location switched off: requests a position and allows once one comes', async () => {
    phone({ servicesOn: false, mocked: true });
    const { result } = renderReporter();

    await act(async () => {
      await expect(result.current.requestGPSPermission()).resolves.toBe(true);
    });

    expect(mockedLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
    expect(result.current.geolocationStatus).toBe('ALLOWED');
    expect(result.current.isLocationMockedAtStart).toBe(true);
  });

  it('with location switched off and the position refused: unauthorised and false', async () => {
    phone({ servicesOn: false });
    // With an error in place of a position the read fails, and the hook's `catch` sets the status
    // and gives false.
    locationDouble.setPhone({ position: new Error('E_LOCATION_SETTINGS_UNSATISFIED') });
    const { result } = renderReporter();

    await act(async () => {
      await expect(result.current.requestGPSPermission()).resolves.toBe(false);
    });
    expect(result.current.geolocationStatus).toBe('E_LOCATION_UNAUTHORIZED');
  });
});

describe('startReportingLocation', () => {
  it('restarts the background updates with the tracking options while in front', async () => {
    taskManagerDouble.setRegistered('location-tracking');
    const { result } = renderReporter();

    // The 45 has no effect on the options: the hook's function takes no window, and the expected
    // interval stays 1000.
    await act(() => result.current.startReportingLocation(45));

    expect(mockedLocation.stopLocationUpdatesAsync).toHaveBeenCalledWith('location-tracking');
    expect(mockedLocation.startLocationUpdatesAsync).toHaveBeenCalledWith('location-tracking', {
      accuracy: 4,
      timeInterval: 1000,
      distanceInterval: 3,
      foregroundService: {
        notificationTitle: 'Tavrin Driver',
        notificationBody: 'Tracking location',
      },
      pausesUpdatesAutomatically: false,
      activityType: Location.ActivityType.AutomotiveNavigation,
      showsBackgroundLocationIndicator: true,
    });
    // Jest numbers calls across all mocks, so the smaller number proves that the stop came first.
    // The other way round, it would end the updates just started.
    expect(mockedLocation.stopLocationUpdatesAsync.mock.invocationCallOrder[0]).toBeLessThan(
      mockedLocation.startLocationUpdatesAsync.mock.invocationCallOrder[0],
    );
  });

  it('starts nothing without the "always" permission, nor when the app comes to the front', async () => {
    phone({ background: false });
    const appState = captureAppState();
    const { result } = renderReporter();

    // The permission is checked before the app state, so a refused start is not remembered and
    // coming to the front has nothing to start.
    await act(() => result.current.startReportingLocation(45));
    await act(async () => appState.change('active'));

    expect(mockedLocation.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it.each(['background', 'inactive'] as const)(
    'asked while %s, starts the updates as soon as the app is active, once',
    async (behind) => {
      setAppState(behind);
      const appState = captureAppState();
      const { result } = renderReporter();

      await act(() => result.current.startReportingLocation(45));
      // A change to a state other than active must not use up the waiting start.
      await act(async () => appState.change(behind));
      expect(mockedLocation.startLocationUpdatesAsync).not.toHaveBeenCalled();

      // State first, then the event: the handler calls `startReportingLocation`, which reads
      // `currentState` again and would go on waiting if it were still behind.
      setAppState('active');
      await act(async () => appState.change('active'));
      // A second return to the front. The first start cleared `startWhenActive`, so the count
      // stays at 1.
      await act(async () => appState.change('background'));
      await act(async () => appState.change('active'));

      expect(mockedLocation.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
      expect(mockedLocation.startLocationUpdatesAsync).toHaveBeenCalledWith(
        'location-tracking',
        expect.objectContaining({ timeInterval: 1000, distanceInterval: 3 }),
      );
    },
  );

  it('forgets a waiting start when the frame closes, and stops updates that began as it closed', async () => {
    setAppState('background');
    const appState = captureAppState();
    const first = renderReporter();
    await act(() => first.result.current.startReportingLocation(45));
    first.unmount();
    setAppState('active');
    await act(async () => appState.change('active'));
    expect(mockedLocation.startLocationUpdatesAsync).not.toHaveBeenCalled();

    taskManagerDouble.setRegistered('location-tracking');
    let started!: () => void;
    // Holds the start open until the test calls `started`, which leaves room to unmount while the
    // updates are starting.
    mockedLocation.startLocationUpdatesAsync.mockImplementationOnce(
      () => new Promise<void>((resolve) => (started = resolve)),
    );
    const second = renderReporter();
    let starting!: Promise<void>;
    await act(async () => {
      // Kept in a variable and not awaited here, because it cannot finish before `started` is
      // called further down.
      starting = second.result.current.startReportingLocation(45);
    });
    second.unmount();
    // The restart has already made its regular stop. Clearing that call leaves the one made after
    // `started()`, when the hook finds itself closed.
    mockedLocation.stopLocationUpdatesAsync.mockClear();
    started();
    await act(() => starting);

    expect(mockedLocation.stopLocationUpdatesAsync).toHaveBeenCalledWith('location-tracking');
  });

  it('reports a failure to start and does not fail', async () => {
    locationDouble.refuse('startLocationUpdatesAsync', new Error('foreground service refused'));
    const Sentry = jest.requireMock('@sentry/react-native') as { captureException: jest.Mock };
    const { result } = renderReporter();

    await act(() => result.current.startReportingLocation(45));

    // The message is the label given to `Logger.error`, not the platform's own text.
    expect(Sentry.captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'START LOCATION TRACKING' }),
    );
  });
});
