import type { ComponentType } from 'react';

import type { CrashReport } from './crashReporter.types';
import { crashReporterOptions } from './crashReporterOptions';
import { afterFirstScreen } from './firstScreen';

type Reporter = typeof import('@sentry/react-native');
type Report = (reporter: Reporter) => void;

// Reports made before the reporter has loaded; a page that never loads it keeps only the latest.
const MAX_WAITING = 50;
let reporter: Reporter | null = null;
const waiting: Report[] = [];

function send(report: Report): void {
  if (reporter) report(reporter);
  else if (waiting.push(report) > MAX_WAITING) waiting.shift();
}

// The longest the reporter waits for the page to be idle.
const IDLE_WAIT_MS = 3000;
// A page that never leaves its splash is reported all the same, this long after the start.
const FIRST_SCREEN_WAIT_MS = 10_000;

function loadReporter(): void {
  import('@sentry/react-native').then(
    (loaded) => {
      loaded.init(crashReporterOptions());
      reporter = loaded;
      waiting.splice(0).forEach((report) => report(loaded));
    },
    (error: unknown) => console.warn('The crash reporter could not be loaded', error),
  );
}

function loadWhenIdle(): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(loadReporter, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(loadReporter, 0);
  }
}

/**
 * In the browser the crash reporter is fetched and started once the first screen is drawn and the
 * page is idle, so that its chunk does not share a slow network with that screen's files; what is
 * reported meanwhile is sent once it has started.
 */
export function startCrashReporter(): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(fallback);
    loadWhenIdle();
  };
  const fallback = setTimeout(start, FIRST_SCREEN_WAIT_MS);
  void afterFirstScreen().then(start);
}

/** The root is not wrapped in the browser: the session gate's error boundary reports instead. */
export function wrapRoot<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Root;
}

export function reportException(report: CrashReport): void {
  send((loaded) => loaded.captureException(report));
}

export function reportMessage(message: string): void {
  send((loaded) => loaded.captureMessage(message, 'info'));
}
