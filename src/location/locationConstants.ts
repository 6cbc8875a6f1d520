import { Settings } from '@/config/Config';

export const LOCATION_TRACKING = 'location-tracking';
export const BACKGROUND_NOTIFICATION_TASK = 'BACKGROUND-NOTIFICATION-TASK';
export const DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS = 45;
/** 19.8 km/h: at or above this a batch counts as driving. */
export const DRIVING_SPEED_THRESHOLD_MS = 5.5;
export const POLICY_URL = Settings.POLICY_URL;

export const GeolocationStatus = {
  allowed: 'ALLOWED',
  disabled: 'E_LOCATION_SETTINGS_UNSATISFIED',
  denied: 'E_LOCATION_UNAUTHORIZED',
  unavailable: 'E_LOCATION_UNAVAILABLE',
  timeout: 'E_LOCATION_TIMEOUT',
  unknown: 'UNKNOWN',
} as const;

// The value table and its member type share one name, as the enumerations of the domain do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type GeolocationStatus = (typeof GeolocationStatus)[keyof typeof GeolocationStatus];
