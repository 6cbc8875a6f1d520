import type { ReactNativeOptions } from '@sentry/react-native';

import { Config } from '@/shell/Config';

import { scrubForReport } from './scrubForReport';

/** How the crash reporter starts on every platform; without a connection string it stays off. */
export function crashReporterOptions(): ReactNativeOptions {
  return {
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
  };
}
