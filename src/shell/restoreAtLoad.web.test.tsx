/*
 * Drives the real gate with the browser's restore module swapped in, from program load to the
 * first frame drawn after the splash. The tests go through loadProgram, which begins the restore,
 * moves the fake clock and then renders App, so the time passed before the first draw can be
 * chosen. The call counts of getItemAsync and Font.loadAsync tell whether the gate used the
 * restore already begun or started another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { getItemAsync } from 'expo-secure-store';

import { Logger } from '@/platform/Logger';
import { DRIVER_SESSION_KEY } from '@/server/Storage';
import { fontDouble } from '@/testing/native/font';
import { secureStoreDouble } from '@/testing/native/secureStore';
import { setTranslations } from '@/text/translateText';

import { App } from './App';
import { beginRestoreAtLoad } from './restoreAtLoad';
import { SPLASH_HOLD_MS } from './sessionRestore';

// The gate as the browser build assembles it.
jest.mock('./restoreAtLoad', () => jest.requireActual('./restoreAtLoad.web'));
jest.mock('@/location/NotificationsManager', () => ({
  NotificationsManager: {
    getInstance: () => ({ prepareSound: () => undefined, requestAndroidIosPermissions: jest.fn() }),
  },
}));
jest.mock('@/location/locationTask', () => ({ stopLocationTrackingAsync: async () => undefined }));
jest.mock('./Navigator', () => ({
  Navigator: jest.requireActual('./testing/fakeFrames').FakeMainFrame,
}));
jest.mock('@/signin/AuthNavigator', () => ({
  AuthNavigator: jest.requireActual('./testing/fakeFrames').FakeSignInFrame,
}));

/** Lets pending promise steps (store reads, font loads) run, then moves the clock. */
async function advance(ms: number) {
  await act(async () => {
    // The hold's timer is set only after the store read and the font load have settled, several
    // promise steps deep. Those steps must run before the clock moves, or the hold would start
    // late by the time advanced.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    jest.advanceTimersByTime(ms);
    // A timer that fires resolves a promise, and what waits on it runs in later promise steps;
    // these rounds let it finish inside act.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** What the page does before the gate is first drawn: the restore begins, time passes. */
async function loadProgram(msBeforeDraw: number) {
  beginRestoreAtLoad();
  await advance(msBeforeDraw);
  render(<App />);
  // Moves no time: it lets the promise steps that follow the first draw finish.
  await advance(0);
}

describe('the restore begun as the page loads', () => {
  beforeAll(() => setTranslations());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is the gate’s first restore: one read, and the hold counted from that read', async () => {
    secureStoreDouble.write(DRIVER_SESSION_KEY, JSON.stringify({ token: 'stored' }));
    await loadProgram(300);

    expect(getItemAsync).toHaveBeenCalledTimes(1);
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    // 300 ms passed before the draw, so 699 more make 999 and the splash must still stand; the
    // next 1 ms ends the hold. Counted from the draw, the hold would last until 1300 and the main
    // frame would be missing here.
    await advance(SPLASH_HOLD_MS - 300 - 1);
    expect(screen.getByTestId('shell.splash.screen')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('main frame')).toBeTruthy();
    expect(getItemAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    // A refused read is read as no session: the driver signs in again.
    [
      'the store read is refused',
      () => secureStoreDouble.refuse('getItemAsync'),
      'sign-in frame',
      'Could not read the stored session',
    ],
    // The texts fall back to the system faces.
    [
      'the fonts fail to load',
      () => fontDouble.refuseNextLoad(new Error('no font')),
      'main frame',
      'Could not load the fonts',
    ],
  ])('ends the splash when %s at load, and reports it', async (_name, fail, frame, message) => {
    const report = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // A session is stored in both cases, so the sign-in frame of the first comes from the refused
    // read and not from an empty store.
    secureStoreDouble.write(DRIVER_SESSION_KEY, JSON.stringify({ token: 'stored' }));
    // Must come before loadProgram, since beginRestore starts the read and the font load at once.
    fail();
    await loadProgram(0);
    await advance(SPLASH_HOLD_MS - 1);
    expect(screen.getByTestId('shell.splash.screen')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('shell.splash.screen')).toBeNull();
    expect(screen.getByText(frame)).toBeTruthy();
    expect(report).toHaveBeenCalledWith(message, expect.any(Error));
  });

  it('is handed out once: a sign-out reads the store again', async () => {
    await loadProgram(0);
    await advance(SPLASH_HOLD_MS);
    fireEvent.press(screen.getByTestId('frame.signin'));
    await advance(0);

    // The fake frame deletes the stored session and sets it to null, which sends the gate back to
    // restoring.
    fireEvent.press(screen.getByTestId('frame.main'));
    await advance(0);
    expect(screen.getByText('sign-in frame')).toBeTruthy();
    // One read at load and one after the sign-out: the second take returns null, so the gate has
    // to begin a restore itself.
    expect(getItemAsync).toHaveBeenCalledTimes(2);
    expect(Font.loadAsync).toHaveBeenCalledTimes(2);
  });
});
