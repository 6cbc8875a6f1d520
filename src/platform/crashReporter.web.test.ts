/* eslint-disable @typescript-eslint/no-require-imports -- every test loads a fresh page */
import type * as Sentry from '@sentry/react-native';

const idleCallbacks: (() => void)[] = [];

async function pageIdle() {
  idleCallbacks.splice(0).forEach((callback) => callback());
  // The dynamic import settles over several microtasks; these turns let its `then` start the
  // reporter and empty the list.
  for (let step = 0; step < 5; step += 1) await Promise.resolve();
}

const settle = async () => {
  for (let step = 0; step < 5; step += 1) await Promise.resolve();
};

/** A fresh page: the reporter and the first-screen signal it waits for, not started yet. */
function loadPage() {
  // A fresh registry rather than an isolated one: the reporter's own import of its chunk, which
  // resolves later, reads the same registry.
  jest.resetModules();
  return {
    Sentry: require('@sentry/react-native') as jest.Mocked<typeof Sentry>,
    reporter: require('./crashReporter.web') as typeof import('./crashReporter.web'),
    firstScreen: require('./firstScreen') as typeof import('./firstScreen'),
  };
}

beforeAll(() => {
  Object.defineProperty(globalThis, 'requestIdleCallback', {
    value: (callback: () => void) => idleCallbacks.push(callback),
    configurable: true,
  });
});

afterEach(() => {
  jest.useRealTimers();
  idleCallbacks.length = 0;
});

describe('the crash reporter in the browser', () => {
  it('starts once the first screen is drawn and the page is idle, sends what was reported before, in order, then reports at once', async () => {
    const { reporter, firstScreen, Sentry: loaded } = loadPage();
    reporter.reportException({ message: 'first', data: [] });
    reporter.reportMessage('second');
    reporter.startCrashReporter();
    await pageIdle();
    // Under the splash the page is idle, yet the reporter's chunk waits for the first screen.
    expect(loaded.init).not.toHaveBeenCalled();

    firstScreen.firstScreenShown();
    await settle();
    expect(loaded.init).not.toHaveBeenCalled();

    await pageIdle();
    expect(loaded.init).toHaveBeenCalledTimes(1);
    expect(loaded.captureException).toHaveBeenCalledWith({ message: 'first', data: [] });
    expect(loaded.captureMessage).toHaveBeenCalledWith('second', 'info');
    const order = (mock: unknown) => (mock as jest.Mock).mock.invocationCallOrder[0];
    expect(order(loaded.captureException)).toBeLessThan(order(loaded.captureMessage));

    reporter.reportMessage('third');
    expect(loaded.captureMessage).toHaveBeenLastCalledWith('third', 'info');
  });

  it('starts all the same when the page never leaves its splash, once, ten seconds after the start', async () => {
    jest.useFakeTimers();
    const { reporter, firstScreen, Sentry: loaded } = loadPage();
    reporter.startCrashReporter();
    jest.advanceTimersByTime(9_999);
    await pageIdle();
    expect(loaded.init).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    await pageIdle();
    expect(loaded.init).toHaveBeenCalledTimes(1);

    firstScreen.firstScreenShown();
    await pageIdle();
    expect(loaded.init).toHaveBeenCalledTimes(1);
  });

  it('leaves the root as it is', () => {
    const { reporter } = loadPage();
    const Root = () => null;
    expect(reporter.wrapRoot(Root)).toBe(Root);
  });
});
