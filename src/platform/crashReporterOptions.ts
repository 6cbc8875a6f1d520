import type { ReactNativeOptions } from '@sentry/react-native';

import { Config } from '@/config/Config';

import { scrubForReport, scrubTextForReport } from './scrubForReport';

/** How the crash reporter starts on every platform; without a connection string it stays off. */
export function crashReporterOptions(): ReactNativeOptions {
  return {
    dsn: Config.SENTRY_APP_URL || undefined,
    enabled: Config.SENTRY_APP_URL !== '',
    environment: Config.ENV_NAME,
    sendDefaultPii: false,
    // Request breadcrumbs would carry addresses and headers; keep only the scrubbed report data.
    // The others (console lines, navigation) go through the same scrubber as the reports.
    beforeBreadcrumb: (breadcrumb) => {
      if (breadcrumb.category === 'xhr' || breadcrumb.category === 'fetch') return null;
      if (breadcrumb.message) breadcrumb.message = scrubTextForReport(breadcrumb.message);
      if (breadcrumb.data)
        breadcrumb.data = scrubForReport(breadcrumb.data) as Record<string, unknown>;
      return breadcrumb;
    },
    // Failures the reporter catches by itself carry their own texts, which are scrubbed too.
    beforeSend: (event) => {
      if (event.extra) event.extra = scrubForReport(event.extra) as Record<string, unknown>;
      if (event.message) event.message = scrubTextForReport(event.message);
      for (const exception of event.exception?.values ?? []) {
        if (exception.value) exception.value = scrubTextForReport(exception.value);
      }
      if (event.request) delete event.request.headers;
      return event;
    },
  };
}
