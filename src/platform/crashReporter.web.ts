import type { ComponentType } from 'react';

import type { CrashReport } from './crashReporter.types';
import { crashReporterOptions } from './crashReporterOptions';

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

/**
 * In the browser the crash reporter is fetched and started once the page is idle (under the
 * splash), so that the first screen does not wait for it; what is reported meanwhile is sent once
 * it has started.
 */
export function startCrashReporter(): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(loadReporter, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(loadReporter, 0);
  }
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
