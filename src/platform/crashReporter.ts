import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { Config } from '@/shell/Config';

import { scrubForReport } from './Logger';

/** Starts the crash reporter; without a connection string it stays off. */
export function startCrashReporter(): void {
  Sentry.init({
    dsn: Config.SENTRY_APP_URL || undefined,
    enabled: Config.SENTRY_APP_URL !== '',
    environment: Config.ENV_NAME,
    sendDefaultPii: false,
    // Request breadcrumbs would carry addresses and headers; keep only the scrubbed report data.
    beforeBreadcrumb: (breadcrumb) =>
      breadcrumb.category === 'xhr' || breadcrumb.category === 'fetch' ? null : breadcrumb,
    beforeSend: (event) => {
      if (event.extra) event.extra = scrubForReport(event.extra) as Record<string, unknown>;
      if (event.request) delete event.request.headers;
      return event;
    },
  });
}

/** Wraps the root view so that failures inside it reach the crash reporter. */
export function wrapRoot<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(Root as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
}
