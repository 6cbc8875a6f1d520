import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { getItemAsync } from 'expo-secure-store';
import * as ExpoSplashScreen from 'expo-splash-screen';

import { Logger } from '@/platform/Logger';
import { DRIVER_SESSION_KEY, Storage } from '@/server/Storage';
import { fontDouble } from '@/testing/native/font';
import { secureStoreDouble } from '@/testing/native/secureStore';
import { expectConsole } from '@/testing/consoleGuard';
import { setTranslations, translateText } from '@/text/translateText';

import { App } from './App';
import { SPLASH_HOLD_MS } from './sessionRestore';

/**
 * Permission requests and splash hiding both write here, which lets a test compare their order
 * across two separate mocks.
 */
const mockEvents: string[] = [];
const mockNotifications = {
  prepareSound: jest.fn(),
  requestAndroidIosPermissions: jest.fn(async () => void mockEvents.push('permissions')),
};
// The factory runs while App is being imported, before `mockNotifications` has a value, so the
// object is read only when getInstance is called.
jest.mock('@/location/NotificationsManager', () => ({
  NotificationsManager: { getInstance: jest.fn(() => mockNotifications) },
}));
jest.mock('@/location/locationTask', () => ({
  stopLocationTrackingAsync: jest.fn(async () => undefined),
  resetReportingWindow: jest.fn(),
}));

// The two frames are drawn by their own screens; here they only show which one the gate chose.
let mockMainFrameFails = false;
jest.mock('./Navigator', () => ({
  Navigator: function Navigator() {
    // Read at each drawing, so a test can make the frame fail and later let it draw again.
    if (mockMainFrameFails) throw new Error('main frame failed');
    return jest.requireActual('./testing/fakeFrames').FakeMainFrame();
  },
}));
jest.mock('@/signin/AuthNavigator', () => ({
  AuthNavigator: jest.requireActual('./testing/fakeFrames').FakeSignInFrame,
}));

let mockFramesMissing = false;
jest.mock('./Frames', () => ({
  // A getter reads the flag on access instead of fixing the outcome when the module is first
  // loaded. Its throw lands inside the promise chain of `loadFrames`, which turns it into a
  // `failure` value.
  get Frames() {
    if (mockFramesMissing) throw new Error('Loading chunk failed');
    return jest.requireActual('./Frames').Frames;
  },
}));

/**
 * requireMock returns the same mock functions that App imports, so calls made by App can be
 * asserted here.
 */
const { NotificationsManager } = jest.requireMock('@/location/NotificationsManager');
const { stopLocationTrackingAsync } = jest.requireMock('@/location/locationTask');

/** Lets pending promise steps (store reads, font loads) run without moving the clock. */
async function settle() {
  await act(async () => {
    // Each `await` along the restore needs a promise turn of its own; one turn would stop partway
    // through the chain.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Fires the due timers first and then drains the promise steps waiting on them, so the caller sees
 * what the end of the hold led to.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

describe('App session gate', () => {
  beforeAll(() => setTranslations());
  beforeEach(() => {
    jest.useFakeTimers();
    mockEvents.length = 0;
    // Forgets recorded calls but keeps implementations, so the mocks built at module level still
    // answer.
    jest.clearAllMocks();
    (ExpoSplashScreen.hideAsync as jest.Mock).mockImplementation(
      async () => void mockEvents.push('splash hidden'),
    );
    jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('restores a stored session under the splash for 1000 ms, asks for permissions first, then shows the main frame', async () => {
    secureStoreDouble.write(DRIVER_SESSION_KEY, JSON.stringify({ token: 'stored' }));
    render(<App />);
    await settle();

    expect(screen.getByTestId('shell.splash.screen')).toBeTruthy();
    expect(screen.getByText('TAVRIN Driver App')).toBeTruthy();
    expect(Font.loadAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        'HelveticaNeue-Bold': expect.anything(),
        'HelveticaNeue-Medium': expect.anything(),
        HelveticaNeue: expect.anything(),
      }),
    );
    // The session is set as soon as the store answers, so its effect has already asked for
    // permissions while the splash is still up.
    expect(mockNotifications.requestAndroidIosPermissions).toHaveBeenCalledTimes(1);
    expect(mockNotifications.prepareSound).toHaveBeenCalledTimes(1);

    // With a hold of 1000 ms, the splash must still be there at 999 and gone one millisecond
    // later.
    await advance(SPLASH_HOLD_MS - 1);
    expect(screen.getByTestId('shell.splash.screen')).toBeTruthy();
    expect(ExpoSplashScreen.hideAsync).not.toHaveBeenCalled();

    await advance(1);
    expect(screen.getByText('main frame')).toBeTruthy();
    expect(mockEvents).toEqual(['permissions', 'splash hidden']);
  });

  it('starts on the sign-in frame after the hold when nothing is stored, without a permission request', async () => {
    render(<App />);
    await settle();
    // The manager is obtained with or without a session; only the sound and permission calls
    // depend on one.
    expect(NotificationsManager.getInstance).toHaveBeenCalled();
    await advance(SPLASH_HOLD_MS - 1);
    expect(screen.getByTestId('shell.splash.screen')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('sign-in frame')).toBeTruthy();
    expect(mockNotifications.requestAndroidIosPermissions).not.toHaveBeenCalled();
    expect(mockNotifications.prepareSound).not.toHaveBeenCalled();
  });

  // The first record cannot be parsed, the second parses but lacks a token; both must end as a
  // null session.
  it.each([
    ['a garbled record', '{not json'],
    ['a record without a token', '{"user":"x"}'],
  ])('reads %s as no session', async (_name, text) => {
    secureStoreDouble.write(DRIVER_SESSION_KEY, text);
    render(<App />);
    await settle();
    await advance(SPLASH_HOLD_MS);
    expect(screen.getByText('sign-in frame')).toBeTruthy();
  });

  it('fetches the fonts while the store is read and holds the splash 1000 ms after both', async () => {
    // The promise executor below runs at once and puts its resolver here, so the test decides when
    // the store answers.
    let readStore: (session: null) => void = () => undefined;
    jest
      .spyOn(Storage, 'getSessionReporting')
      .mockReturnValue(new Promise((resolve) => (readStore = resolve)));
    const loadFontFiles = fontDouble.holdNextLoad();
    render(<App />);
    await settle();
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);

    readStore(null);
    // The store has answered but the fonts are pending: a hold counted from the store read alone
    // would have ended by now.
    await advance(2 * SPLASH_HOLD_MS);
    expect(screen.getByTestId('shell.splash.screen')).toBeTruthy();

    // Both are done only from here, so the full hold is counted from this point.
    loadFontFiles();
    await settle();
    await advance(SPLASH_HOLD_MS - 1);
    expect(screen.getByTestId('shell.splash.screen')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('sign-in frame')).toBeTruthy();
  });

  it('ends the splash even when the fonts fail to load', async () => {
    // A refused load must count as finished; otherwise the hold would never begin and the splash
    // would stay up.
    fontDouble.refuseNextLoad(new Error('no font file'));
    render(<App />);
    await settle();
    await advance(SPLASH_HOLD_MS);
    expect(screen.getByText('sign-in frame')).toBeTruthy();
    expect(ExpoSplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(Logger.error).toHaveBeenCalledWith('Could not load the fonts', expect.any(Error));
  });

  it('shows the error view and ends the splash when the frames cannot be loaded', async () => {
    mockFramesMissing = true;
    // React logs the error it hands to the boundary; the report under test goes through Logger.
    const reactLog = expectConsole('error');
    try {
      render(<App />);
      await settle();
      await advance(SPLASH_HOLD_MS);
      expect(screen.getByText(translateText('errorBoundary'))).toBeTruthy();
      expect(screen.queryByTestId('shell.splash.screen')).toBeNull();
      // `loadFrames` resolves with the failure instead of rejecting, so the restore still reaches
      // its last step and hides the native splash.
      expect(ExpoSplashScreen.hideAsync).toHaveBeenCalledTimes(1);
      expect(Logger.error).toHaveBeenCalledWith(
        'Error caught by boundary:',
        expect.objectContaining({ message: 'Loading chunk failed' }),
        expect.any(String),
      );
      expect(reactLog).toHaveBeenCalledWith(
        expect.any(String),
        expect.objectContaining({ message: 'Loading chunk failed' }),
        expect.any(String),
        expect.stringContaining('ErrorBoundary'),
      );
    } finally {
      mockFramesMissing = false;
    }
  });

  it('offers sign-out from the main frame’s own failure, which ends the stored session', async () => {
    await Storage.setSession({ token: 'stored-token' });
    mockMainFrameFails = true;
    // Every request fails, so sign-out has to complete without an answer from the platform.
    const fetch = jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('offline'));
    const reactLog = expectConsole('error');
    try {
      render(<App />);
      await settle();
      await advance(SPLASH_HOLD_MS);
      expect(screen.getByText(translateText('errorBoundary'))).toBeTruthy();
      expect(reactLog).toHaveBeenCalledWith(
        expect.any(String),
        expect.objectContaining({ message: 'main frame failed' }),
        expect.any(String),
        expect.stringContaining('ErrorBoundary'),
      );

      mockMainFrameFails = false;
      fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
      // Sign-out passes through a rejected request and a store delete, so it gets five rounds of
      // ten promise turns.
      for (let step = 0; step < 5; step += 1) await settle();

      // The platform is asked to set the driver unavailable; unreachable, the phone signs out anyway.
      expect(JSON.parse(String(fetch.mock.calls[0]?.[1]?.body))).toMatchObject({
        operationName: 'UpdateDriverStatus',
        variables: { status: 'UNAVAILABLE' },
      });
      expect(secureStoreDouble.has(DRIVER_SESSION_KEY)).toBe(false);
      expect(stopLocationTrackingAsync).toHaveBeenCalled();
      await advance(SPLASH_HOLD_MS);
      // App gives the session token to the boundary as `resetKey`; it has changed from
      // 'stored-token' to null, and the error view gives way.
      expect(screen.getByText('sign-in frame')).toBeTruthy();
    } finally {
      mockMainFrameFails = false;
    }
  });

  it('switches frames at once on sign-in and sign-out, and re-runs the restore after sign-out', async () => {
    render(<App />);
    await settle();
    await advance(SPLASH_HOLD_MS);
    // One read so far is the baseline for the count after sign-out.
    expect(getItemAsync).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('frame.signin'));
    await settle();
    // Only promise steps have run since the press, with no clock time, so the switch waits for no
    // hold.
    expect(screen.getByText('main frame')).toBeTruthy();
    expect(screen.queryByTestId('shell.splash.screen')).toBeNull();
    expect(mockNotifications.requestAndroidIosPermissions).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('frame.main'));
    await settle();
    expect(screen.getByText('sign-in frame')).toBeTruthy();
    // The second restore does not set `sessionLoading` back to true, so it works behind the
    // sign-in frame.
    expect(screen.queryByTestId('shell.splash.screen')).toBeNull();
    // The restore ran again: it read the (now empty) store and reloads the fonts.
    expect(getItemAsync).toHaveBeenCalledTimes(2);
    expect(Font.loadAsync).toHaveBeenCalledTimes(2);

    await advance(SPLASH_HOLD_MS);
    expect(screen.getByText('sign-in frame')).toBeTruthy();
    expect(ExpoSplashScreen.hideAsync).toHaveBeenCalledTimes(2);
  });

  it('stays on the sign-in frame after a sign-out whose stored-session delete failed', async () => {
    // Stored the way a completed sign-in stores it.
    await Storage.setSession({ token: 'stored-token' });
    // Deletes are refused for the whole test, so the stored record outlives the sign-out.
    secureStoreDouble.refuse('deleteItemAsync', new Error('keystore locked'), Infinity);
    render(<App />);
    await settle();
    await advance(SPLASH_HOLD_MS);
    expect(screen.getByText('main frame')).toBeTruthy();

    fireEvent.press(screen.getByTestId('frame.main'));
    await settle();
    await advance(SPLASH_HOLD_MS);

    // A second read proves that the restore ran again with the record still stored; even so, it
    // must not bring the driver back in.
    expect(getItemAsync).toHaveBeenCalledTimes(2);
    expect(screen.getByText('sign-in frame')).toBeTruthy();
  });

  it('stops the location updates and leaves no timer behind when torn down', async () => {
    const { unmount } = render(<App />);
    await settle();
    // The hold is still running at this point, so the clean-up has a pending timer to cancel.
    unmount();
    expect(stopLocationTrackingAsync).toHaveBeenCalledTimes(1);
    await advance(SPLASH_HOLD_MS);
    // A full hold after unmounting, the restore must not have gone on to its last step.
    expect(ExpoSplashScreen.hideAsync).not.toHaveBeenCalled();
  });
});
