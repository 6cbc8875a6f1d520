/*
 * Checks that startProgram performs its load steps once and in a fixed order, without starting a
 * real app. The mocked modules and the I18nManager spies append names to one shared list, which is
 * compared as a whole, so a missing, repeated or moved step fails the test.
 */
import { I18nManager } from 'react-native';

import { startProgram } from './startProgram';

/**
 * Touched only when a recorded step is called, not when the factories create it, so both may be
 * initialised after the factories have run.
 */
const mockSteps: string[] = [];
const mockArgs: Record<string, unknown[]> = {};
// A declaration, so the module factories below (run at import time) can already call it.
function mockStep(name: string, result?: unknown) {
  return (...args: unknown[]) => {
    mockSteps.push(name);
    mockArgs[name] = args;
    return result;
  };
}

// This step has to return a promise, because startProgram chains catch on the result.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: mockStep('hold splash', Promise.resolve(true)),
}));
jest.mock('@/text/translateText', () => ({ setTranslations: mockStep('install texts') }));
jest.mock('expo-notifications', () => ({
  setNotificationHandler: mockStep('notification presentation'),
}));
jest.mock('@/platform/crashReporter', () => ({
  startCrashReporter: mockStep('start crash reporter'),
  // Puts the root inside a recognisable object, so the last check can tell the wrapped App from
  // the bare one.
  wrapRoot: (root: unknown) => {
    mockSteps.push('wrap root');
    return { wrapped: root };
  },
}));
jest.mock('expo', () => ({ registerRootComponent: mockStep('register root') }));
jest.mock('./App', () => ({ App: 'App' }));

describe('startProgram', () => {
  it('runs the load steps once, in order, and registers the wrapped App', async () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {
      mockSteps.push('force RTL off');
    });
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {
      mockSteps.push('disallow RTL');
    });

    startProgram();

    expect(mockSteps).toEqual([
      'hold splash',
      'install texts',
      'force RTL off',
      'disallow RTL',
      'notification presentation',
      'start crash reporter',
      'wrap root',
      'register root',
    ]);
    expect(forceRTL).toHaveBeenCalledWith(false);
    expect(allowRTL).toHaveBeenCalledWith(false);
    expect(mockArgs['register root']).toEqual([{ wrapped: 'App' }]);

    // Takes the handler out of the recorded arguments, so its answer can be checked without a real
    // notification.
    const [{ handleNotification }] = mockArgs['notification presentation'] as [
      { handleNotification: () => Promise<unknown> },
    ];
    await expect(handleNotification()).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});
