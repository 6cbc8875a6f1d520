/*
 * Checks the browser reporter's late start: reports made early wait in a list, loading happens in
 * an idle callback the test fires by hand, and the waiting reports then go out in order. The
 * module keeps its loaded reporter between tests, so the first test must begin before anything has
 * started it.
 */
import * as Sentry from '@sentry/react-native';

import { reportException, reportMessage, startCrashReporter, wrapRoot } from './crashReporter.web';

const idleCallbacks: (() => void)[] = [];

async function pageIdle() {
  idleCallbacks.splice(0).forEach((callback) => callback());
  // The dynamic import settles over several microtasks; these turns let its `then` start the
  // reporter and empty the list.
  for (let step = 0; step < 5; step += 1) await Promise.resolve();
}

beforeAll(() => {
  Object.defineProperty(globalThis, 'requestIdleCallback', {
    value: (callback: () => void) => idleCallbacks.push(callback),
    configurable: true,
  });
});

describe('the crash reporter in the browser', () => {
  it('starts once the page is idle, sends what was reported before, in order, then reports at once', async () => {
    reportException({ message: 'first', data: [] });
    reportMessage('second');
    startCrashReporter();
    await Promise.resolve();
    expect(Sentry.init).not.toHaveBeenCalled();

    await pageIdle();
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Sentry.captureException).toHaveBeenCalledWith({ message: 'first', data: [] });
    expect(Sentry.captureMessage).toHaveBeenCalledWith('second', 'info');
    const order = (mock: unknown) => (mock as jest.Mock).mock.invocationCallOrder[0];
    expect(order(Sentry.captureException)).toBeLessThan(order(Sentry.captureMessage));

    // The reporter is loaded now, so this goes straight out with no further idle turn.
    reportMessage('third');
    expect(Sentry.captureMessage).toHaveBeenLastCalledWith('third', 'info');
  });

  it('leaves the root as it is', () => {
    const Root = () => null;
    expect(wrapRoot(Root)).toBe(Root);
  });
});
