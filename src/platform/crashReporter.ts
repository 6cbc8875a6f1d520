import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { crashReporterOptions } from './crashReporterOptions';

export function startCrashReporter(): void {
  Sentry.init(crashReporterOptions());
}

/** Wraps the root view so that failures inside it reach the crash reporter. */
export function wrapRoot<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(Root as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
}

export function reportException(report: { message: string; data: unknown[] }): void {
  Sentry.captureException(report);
}

export function reportMessage(message: string): void {
  Sentry.captureMessage(message, 'info');
}
