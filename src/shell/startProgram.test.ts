/*
 * Calls startProgram once with its outside steps replaced by recorders, then checks what they
 * wrote down. The recorders share two records: mockSteps keeps the order of the calls and mockArgs
 * the arguments of each named step. The module mocks are in place before the import of
 * startProgram, while the package functions and I18nManager are replaced inside the test, before
 * the call.
 */
import { registerRootComponent } from 'expo';
import { setNotificationHandler } from 'expo-notifications';
import { preventAutoHideAsync } from 'expo-splash-screen';
import { I18nManager } from 'react-native';

import { startProgram } from './startProgram';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer names that begin
 * with mock.
 */
const mockSteps: string[] = [];
const mockArgs: Record<string, unknown[]> = {};
// A declaration, so the module factories below (run at import time) can already call it.
function mockStep<R = undefined>(name: string, result?: R) {
  // The records are touched only when a step is called, so a factory can build its step before
  // they have values.
  return (...args: unknown[]) => {
    mockSteps.push(name);
    mockArgs[name] = args;
    return result as R;
  };
}

jest.mock('@/text/translateText', () => ({ setTranslations: mockStep('install texts') }));
jest.mock('@/platform/crashReporter', () => ({
  startCrashReporter: mockStep('start crash reporter'),
  wrapRoot: (root: unknown) => {
    mockSteps.push('wrap root');
    return { wrapped: root };
  },
}));
jest.mock('./App', () => ({ App: 'App' }));
jest.mock('./restoreAtLoad', () => ({ beginRestoreAtLoad: mockStep('begin restore') }));

describe('startProgram', () => {
  it('runs the load steps once, in order, and registers the wrapped App', async () => {
    jest
      .mocked(preventAutoHideAsync)
      .mockImplementation(mockStep('hold splash', Promise.resolve(true)));
    jest.mocked(setNotificationHandler).mockImplementation(mockStep('notification presentation'));
    jest.mocked(registerRootComponent).mockImplementation(mockStep('register root'));
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {
      mockSteps.push('force RTL off');
    });
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {
      mockSteps.push('disallow RTL');
    });

    startProgram();

    // Comparing the whole list also fails on a step that is repeated, added or missing.
    expect(mockSteps).toEqual([
      'hold splash',
      'begin restore',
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

    // startProgram only hands the handler over; it is taken from the recorded arguments and called
    // here to see its answer.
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
