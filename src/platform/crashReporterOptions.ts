import type { ReactNativeOptions } from '@sentry/react-native';

import { Config } from '@/config/Config';

import { filterBreadcrumb, filterEvent } from './reportEvent';

/** How the crash reporter starts on every platform; without a connection string it stays off. */
export function crashReporterOptions(): ReactNativeOptions {
  return {
    dsn: Config.SENTRY_APP_URL || undefined,
    enabled: Config.SENTRY_APP_URL !== '',
    environment: Config.ENV_NAME,
    sendDefaultPii: false,
    // Breadcrumbs and events, the reporter's own as well as the Logger's, carry only the allowed
    // fields; request breadcrumbs (addresses, headers) are left out.
    beforeBreadcrumb: (breadcrumb) => filterBreadcrumb(breadcrumb),
    beforeSend: (event, hint) => filterEvent(event, hint),
  };
}
