import { captureException, captureMessage, init, TouchEventBoundary } from '@sentry/react-native';
import { createElement, type ComponentType } from 'react';

import type { CrashReport } from './crashReporter.types';
import { crashReporterOptions } from './crashReporterOptions';

export function startCrashReporter(): void {
  init(crashReporterOptions());
}

/**
 * Wraps the root view so that reports carry the driver's last touches. The reporter's own wrapper
 * would also mount its user-feedback widget, which the app never offers; failures inside the root
 * reach the reporter through its global error handler and the gate's error boundary.
 */
export function wrapRoot<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function CrashReportedRoot(props: P) {
    return createElement(TouchEventBoundary, null, createElement(Root, props));
  }
  return CrashReportedRoot;
}

export function reportException(report: CrashReport): void {
  captureException(report);
}

export function reportMessage(message: string): void {
  captureMessage(message, 'info');
}
