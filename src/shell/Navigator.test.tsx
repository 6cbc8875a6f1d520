/*
 * Mounts the signed-in frame against a fetch double, a fake location reporter and a real event
 * bus, then checks what it sends, publishes and draws. A probe stands where the screens would be:
 * tests press its controls, emit bus events or change the fake reporter, and read the result from
 * the probe's texts or from marker overlays. The answers object and the server are set up anew
 * before each test, so a test changes an answer before it renders. Tests that count milliseconds
 * render first and switch to fake timers afterwards.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { eventBus, UPDATE_DRIVER_STATUS, UPDATE_DRIVING_STATUS } from '@/location/eventBus';
import { httpReply, installFetchDouble, type FetchDouble } from '@/testing/fetchDouble';
import { secureStoreDouble } from '@/testing/native/secureStore';
import { makeQueryClient } from '@/testing/renderInFrame';
import { setTranslations } from '@/text/translateText';

import { Navigator } from './Navigator';
import { SessionContext } from './SessionContext';
import { fakeLocationReporter } from './testing/fakeLocationReporter';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer to outer variables only when the name starts with it.
 */
const mockConfig = {
  GRAPHQL_ENDPOINT: 'http://127.0.0.1:9/graphql',
  BASE_API_URL: 'http://127.0.0.1:9',
  BEARER_TOKEN: 'app-token',
};
// The factory passes a function instead of the object, because mockConfig is not yet initialised
// when the imports first load the config module.
jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule(() => ({ config: mockConfig })),
);
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: {
    getUserAgent: () => 'TavrinDriver/2.3.1 (test)',
    // Lies between the two minimums used here: above the default 1.0.0 and below the 2.4 that the
    // overlay test sets to bring up the upgrade window.
    getAppVersion: () => '2.3.1',
    getRuntimeVersion: () => '',
    getDeviceId: () => 'device-1',
  },
}));

/**
 * Resolves to the device's notification token; undefined plays a failed permission request.
 */
const mockCheckPermission = jest.fn<Promise<string | undefined>, []>();
jest.mock('@/location/NotificationsManager', () => ({
  NotificationsManager: { getInstance: () => ({ checkPermission: mockCheckPermission }) },
}));
// The fake comes in through requireActual because a lifted factory cannot use the file's own
// imports. Tests drive it through fakeLocationReporter.set.
jest.mock('@/location/useLocationReporter', () => ({
  useLocationReporter: jest.requireActual('./testing/fakeLocationReporter').useFakeLocationReporter,
}));
// The screens under the frame are replaced by a probe of the shared state it publishes.
jest.mock('./RootStackNavigator', () => ({
  RootStackNavigator: jest.requireActual('./testing/FrameProbe').FrameProbe,
}));
// A marker draws only a testID built from its name, here overlay.ScheduleAlert, so a test can tell
// whether and in what order an overlay is drawn without running its real content.
jest.mock('@/driver/schedule/ScheduleAlert', () => ({
  ScheduleAlert: jest.requireActual('./testing/markers').marker('ScheduleAlert'),
}));
jest.mock('@/location/LocationAccessError', () => ({
  LocationAccessError: jest.requireActual('./testing/markers').marker('LocationAccessError'),
}));
jest.mock('@/location/FakeGPSError', () => ({
  FakeGPSError: jest.requireActual('./testing/markers').marker('FakeGPSError'),
}));
jest.mock('@/location/DrivingBlockerOverlay', () => ({
  DrivingBlockerOverlay: jest.requireActual('./testing/markers').marker('DrivingBlockerOverlay'),
}));

/** What the stand-in platform answers; each test sets what it needs. */
const answers = {
  profileStatus: 200,
  flags: { showCheckbox: false, enableLockScreen: true } as Record<string, unknown>,
  versions: [{ appName: 'Driver App Android', minimum: '1.0.0' }],
};

/**
 * Replaced before each test; received() reads the current one, so requests of earlier tests are
 * not counted.
 */
let server: FetchDouble;
/** Every request the frame sent, with the driver token it carried. */
const received = () =>
  server.requests.map((request) => ({
    path: request.path,
    operation: request.operationName,
    variables: request.variables,
    token: request.headers['tavrin-auth-token'],
  }));

beforeAll(() => setTranslations());

let setSession: jest.Mock;
beforeEach(() => {
  // Changes the same object in place, since answers is a constant that the handlers below read at
  // the time of a request.
  Object.assign(answers, {
    profileStatus: 200,
    flags: { showCheckbox: false, enableLockScreen: true },
    versions: [{ appName: 'Driver App Android', minimum: '1.0.0' }],
  });
  // The stored record is separate from the session in the context: signing out must remove the
  // first and call setSession for the second.
  secureStoreDouble.holdSession('driver-token');
  mockCheckPermission.mockReset().mockResolvedValue('device-token-1');
  fakeLocationReporter.reset();
  setSession = jest.fn();
  server = installFetchDouble({
    '/api/v1/feature_flags': () => answers.flags,
    UpdateDriverProfile: () =>
      answers.profileStatus === 200
        ? {
            data: {
              updateDriverProfile: { driverProfile: null, driversUpdateFrequencyInSeconds: 45 },
            },
          }
        : httpReply(answers.profileStatus, { error: 'no' }),
    // The version check is an anonymous query, so it is known by its path.
    '/graphql': () => ({ data: { appVersions: answers.versions } }),
  });
});
// Also covers a test that fails before it reaches its own switch back to real timers.
afterEach(() => jest.useRealTimers());

/**
 * The context value is fixed and setSession is a mock, so the frame stays mounted after a sign-out
 * and the test sees only the call. A test passes its own client when it must fill or inspect the
 * cache.
 */
function renderFrame(queryClient = makeQueryClient()) {
  const session = { token: 'driver-token' };
  return render(
    <SessionContext.Provider value={{ session, setSession, sessionLoading: false }}>
      <QueryClientProvider client={queryClient}>
        <Navigator />
      </QueryClientProvider>
    </SessionContext.Provider>,
  );
}

/** The frame has loaded its flags (so every start-up request has been answered). */
async function renderReadyFrame() {
  const view = renderFrame();
  // waitFor runs on real time here. Under fake timers it would move the clock itself and upset the
  // millisecond counts, so the tests fake the timers only after this has returned.
  await waitFor(() => expect(screen.getByTestId('probe.flags')).not.toHaveTextContent('loading'));
  return view;
}

/**
 * Gives the children exactly as passed, without joining or converting them, so the probe has to
 * hand over one ready string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('Navigator main frame', () => {
  it('registers the device token with the driver token and loads the flags once', async () => {
    await renderReadyFrame();
    // Waited for separately: the flags and the registration are independent requests, and the
    // registration first needs the device token.
    await waitFor(() =>
      expect(received().filter((r) => r.operation === 'UpdateDriverProfile')).toHaveLength(1),
    );
    const registration = received().find((r) => r.operation === 'UpdateDriverProfile');
    expect(registration).toMatchObject({
      variables: { device_notification_token: 'device-token-1' },
      token: 'driver-token',
    });
    expect(received().filter((r) => r.path === '/api/v1/feature_flags')).toHaveLength(1);
    // The probe prints showCheckbox, then enableLockScreen; the default answers make that
    // false/true.
    expect(text('probe.flags')).toBe('false/true');
    expect(setSession).not.toHaveBeenCalled();
  });

  it('ends the session and removes the stored record when the registration is answered 401', async () => {
    answers.profileStatus = 401;
    const queryClient = makeQueryClient();
    // This key contains the driver's token and so belongs to one driver; the appVersions record
    // below has no token in its key and must survive the sign-out.
    queryClient.setQueryData(['currentSchedule', 'driver-token'], { driverProfile: {} });
    queryClient.setQueryData(['appVersions'], { appVersions: [] });
    // Only places a mutation in the cache without running it, to show that signing out leaves the
    // mutation cache alone.
    queryClient.getMutationCache().build(queryClient, { mutationKey: ['resendOtp'] });
    renderFrame(queryClient);
    await waitFor(() => expect(setSession).toHaveBeenCalledWith(null));
    expect(secureStoreDouble.hasSession()).toBe(false);
    // Nothing of this driver is left for the next one; shared records stay.
    expect(queryClient.getQueryData(['currentSchedule', 'driver-token'])).toBeUndefined();
    expect(queryClient.getQueryData(['appVersions'])).toEqual({ appVersions: [] });
    expect(queryClient.getMutationCache().findAll({ mutationKey: ['resendOtp'] })).toHaveLength(1);
  });

  // Only a 401 may end the session. The first row sends a registration that fails with 500; the
  // other two have no token to send, so no registration may go out.
  it.each([
    ['a 500 answer', 500, 'device-token-1'],
    ['an empty token', 200, ''],
    ['a failed permission request', 200, undefined],
  ])('keeps the session after %s', async (_name, status, token) => {
    answers.profileStatus = status;
    mockCheckPermission.mockResolvedValue(token);
    await renderReadyFrame();
    await waitFor(() => expect(mockCheckPermission).toHaveBeenCalled());
    // Lets work that is already queued finish, so that a late sign-out would be caught by the
    // checks below.
    await act(async () => undefined);
    expect(setSession).not.toHaveBeenCalled();
    expect(secureStoreDouble.hasSession()).toBe(true);
    if (!token) expect(received().some((r) => r.operation === 'UpdateDriverProfile')).toBe(false);
  });

  it('applies driver-status events: interval, spoofing screen and profile status', async () => {
    await renderReadyFrame();
    // Reporting starts once location access is allowed, with the frame's current interval of 45
    // seconds.
    act(() => fakeLocationReporter.set({ geolocationStatus: 'ALLOWED' }));
    expect(fakeLocationReporter.startReportingLocation).toHaveBeenLastCalledWith(45);
    // Gives the frame a profile whose status can change; a fresh frame prints "no profile".
    fireEvent.press(screen.getByTestId('probe.loadProfile'));

    act(() =>
      eventBus.emit(UPDATE_DRIVER_STATUS, {
        driverStatus: 'BREAK',
        frequency: '60',
        mocked: false,
      }),
    );
    expect(text('probe.frequency')).toBe('60');
    expect(text('probe.status')).toBe('BREAK');
    // The event carried the text '60', yet the reporter must receive the number 60.
    expect(fakeLocationReporter.startReportingLocation).toHaveBeenLastCalledWith(60);
    // One call with 45 and one with 60: the change of status in the same event must not start
    // reporting an extra time.
    expect(fakeLocationReporter.startReportingLocation).toHaveBeenCalledTimes(2);

    // An event without an interval leaves it as it is.
    act(() => eventBus.emit(UPDATE_DRIVER_STATUS, { driverStatus: 'BREAK', mocked: false }));
    expect(text('probe.frequency')).toBe('60');

    act(() => eventBus.emit(UPDATE_DRIVER_STATUS, { mocked: true }));
    expect(screen.getByTestId('overlay.FakeGPSError')).toBeTruthy();
    // A mocked position carries no status: the last known one stays, so the spoofing screen can
    // still tell that the driver is available and take them off work.
    expect(text('probe.status')).toBe('BREAK');

    // While spoofed, a status event does not touch the profile; it only clears the screen.
    act(() => eventBus.emit(UPDATE_DRIVER_STATUS, { driverStatus: 'AVAILABLE', mocked: false }));
    expect(screen.queryByTestId('overlay.FakeGPSError')).toBeNull();
    expect(text('probe.status')).toBe('BREAK');
    // The same event again: the first one was used up on leaving the spoofed state, and this one
    // reaches the profile.
    act(() => eventBus.emit(UPDATE_DRIVER_STATUS, { driverStatus: 'AVAILABLE', mocked: false }));
    expect(text('probe.status')).toBe('AVAILABLE');
  });

  it.each([
    ['zero', 0],
    ['a negative number', -5],
    ['unreadable text', 'soon'],
    ['nothing', null],
  ])(
    'reads an interval answered as %s as the background task does: 45 s',
    async (_case, frequency) => {
      await renderReadyFrame();
      act(() => fakeLocationReporter.set({ geolocationStatus: 'ALLOWED' }));
      // Moves the interval away from 45 first, so that the 45 expected below has to come from the
      // fallback and not from the starting value. A missing interval differs from null: it keeps
      // the current value.
      act(() => eventBus.emit(UPDATE_DRIVER_STATUS, { frequency: 60, mocked: false }));
      expect(text('probe.frequency')).toBe('60');

      act(() => eventBus.emit(UPDATE_DRIVER_STATUS, { frequency, mocked: false }));

      expect(text('probe.frequency')).toBe('45');
      expect(fakeLocationReporter.startReportingLocation).toHaveBeenLastCalledWith(45);
    },
  );

  // This flag comes from the location reporter and not from the event bus; either source alone
  // brings up the same overlay.
  it('shows the spoofing screen while the start-up position is mocked', async () => {
    await renderReadyFrame();
    act(() => fakeLocationReporter.set({ isLocationMockedAtStart: true }));
    expect(screen.getByTestId('overlay.FakeGPSError')).toBeTruthy();
    act(() => fakeLocationReporter.set({ isLocationMockedAtStart: false }));
    expect(screen.queryByTestId('overlay.FakeGPSError')).toBeNull();
  });

  it('locks the screen 3000 ms into driving and keeps it through a short stop', async () => {
    await renderReadyFrame();
    // The functions listed stay real, so work queued through them still runs while setTimeout
    // waits for the test to move the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    act(() => eventBus.emit(UPDATE_DRIVING_STATUS, { isDriving: true }));
    act(() => jest.advanceTimersByTime(1000));
    // A repeated driving event must not restart the count: 1000 + 1999 = 2999 ms shows no lock,
    // and one more millisecond reaches 3000 from the first event.
    act(() => eventBus.emit(UPDATE_DRIVING_STATUS, { isDriving: true }));
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByTestId('overlay.DrivingBlockerOverlay')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('overlay.DrivingBlockerOverlay')).toBeTruthy();

    // The short stop lasts 1500 ms before driving resumes, and the lock must still be there 5000
    // ms later.
    act(() => eventBus.emit(UPDATE_DRIVING_STATUS, { isDriving: false }));
    act(() => jest.advanceTimersByTime(1500));
    act(() => eventBus.emit(UPDATE_DRIVING_STATUS, { isDriving: true }));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('overlay.DrivingBlockerOverlay')).toBeTruthy();

    // This time nothing interrupts the stop, and after 2000 ms the lock is gone.
    act(() => eventBus.emit(UPDATE_DRIVING_STATUS, { isDriving: false }));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('overlay.DrivingBlockerOverlay')).toBeNull();
    expect(text('probe.driving')).toBe('not driving');
  });

  it('never locks while the lock flag is off', async () => {
    answers.flags = { enableLockScreen: false };
    await renderReadyFrame();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    act(() => eventBus.emit(UPDATE_DRIVING_STATUS, { isDriving: true }));
    act(() => jest.advanceTimersByTime(3000));
    // The flag holds back only the overlay; the driving state itself is still tracked and
    // published.
    expect(text('probe.driving')).toBe('driving');
    expect(screen.queryByTestId('overlay.DrivingBlockerOverlay')).toBeNull();
  });

  it('draws the overlays in order: not-scheduled bar, location access, spoofing, lock, upgrade', async () => {
    // 2.4 has fewer parts than the app's 2.3.1, so the comparison must work part by part: 3 is
    // below 4 in the second place.
    answers.versions = [{ appName: 'Driver App Android', minimum: '2.4' }];
    await renderReadyFrame();
    expect(screen.queryByTestId('overlay.ScheduleAlert')).toBeNull();
    fireEvent.press(screen.getByTestId('probe.loadProfile'));
    // A loaded profile alone does not bring up the bar; it takes one that is not scheduled, loaded
    // next.
    expect(screen.queryByTestId('overlay.ScheduleAlert')).toBeNull();
    fireEvent.press(screen.getByTestId('probe.loadUnscheduled'));

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    act(() => eventBus.emit(UPDATE_DRIVER_STATUS, { mocked: true }));
    act(() => eventBus.emit(UPDATE_DRIVING_STATUS, { isDriving: true }));
    act(() => jest.advanceTimersByTime(3000));
    // Real time returns before waitFor, which waits for the version answer.
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByTestId('shell.upgrade.modal')).toBeTruthy());

    // The matches come in tree order, and among overlapping siblings a later one is drawn on top,
    // so this list also gives the stacking from bottom to top.
    const order = screen
      .getAllByTestId(/^overlay\.|^shell\.upgrade\.modal$/)
      .map((node) => String(node.props.testID));
    expect(order).toEqual([
      'overlay.ScheduleAlert',
      'overlay.LocationAccessError',
      'overlay.FakeGPSError',
      'overlay.DrivingBlockerOverlay',
      'shell.upgrade.modal',
    ]);
    expect(screen.getByText('New version available')).toBeTruthy();
  });

  it('refreshes the location at every app-state change', async () => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    // Must be in place before the frame renders, as it subscribes while mounting. The spy collects
    // the handlers of all subscribers, and the test then plays the system's part by calling them.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: jest.fn() };
    });
    await renderReadyFrame();
    act(() => handlers.forEach((handler) => handler('background')));
    act(() => handlers.forEach((handler) => handler('active')));
    // One refresh for 'background' and one for 'active'; rendering by itself must not cause any.
    expect(fakeLocationReporter.getCurrentLocation).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });

  it('releases its listeners and timers when it closes, and a new frame starts fresh', async () => {
    const { unmount } = await renderReadyFrame();
    fireEvent.press(screen.getByTestId('probe.tick'));
    act(() =>
      eventBus.emit(UPDATE_DRIVER_STATUS, { driverStatus: 'BREAK', frequency: 60, mocked: false }),
    );
    expect(text('probe.item')).toBe('ticked');

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Set after the switch to fake timers, so the spy wraps the fake setTimeout.
    const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
    act(() => eventBus.emit(UPDATE_DRIVING_STATUS, { isDriving: true }));
    // The last timer set during the event is taken to be the lock countdown; its handle must be
    // the one cleared on closing.
    const startTimer = setTimeoutSpy.mock.results.at(-1)?.value;
    expect(startTimer).toBeDefined();
    // Spied only now, so that clearTimeout calls made before the closing do not count.
    const clearTimeoutSpy = jest.spyOn(global, 'clearTimeout');
    unmount();
    expect(clearTimeoutSpy).toHaveBeenCalledWith(startTimer);
    // The spies are removed before the real timers return. In the opposite order, restoring them
    // would put the fake functions back on the global object.
    setTimeoutSpy.mockRestore();
    clearTimeoutSpy.mockRestore();
    // The bus keeps an entry for the event name, but its list of listeners must be empty.
    expect(eventBus.listeners.get(UPDATE_DRIVER_STATUS)).toEqual([]);
    expect(eventBus.listeners.get(UPDATE_DRIVING_STATUS)).toEqual([]);
    jest.useRealTimers();

    // The first frame had reached 60 and "ticked"; the second starts from 45 and "unticked", so
    // none of this may live outside the mounted frame.
    await renderReadyFrame();
    expect(text('probe.frequency')).toBe('45');
    expect(text('probe.item')).toBe('unticked');
    expect(text('probe.status')).toBe('no profile');
  });
});
