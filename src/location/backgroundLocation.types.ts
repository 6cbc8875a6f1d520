import type {
  LocationObject,
  LocationPermissionResponse,
  LocationTaskOptions,
  PermissionResponse,
} from 'expo-location';

/** What the location service hands the tracking task for each delivery. */
export interface LocationDelivery {
  data?: { locations?: LocationObject[] } | null;
  error?: { code?: string | number; message: string } | null;
}

export type LocationTaskBody = (delivery: LocationDelivery) => Promise<void>;

export type PositionAccuracy = 'default' | 'high';

/**
 * The phone's location and background-task services as the app uses them. The phone build
 * wraps expo-location and expo-task-manager; the browser build feeds the same calls from the
 * sandbox's simulated phone.
 */
export interface BackgroundLocation {
  /** Defines (or redefines) the body run for a named background task. */
  defineTask(taskName: string, body: LocationTaskBody): void;
  isTaskRegisteredAsync(taskName: string): Promise<boolean>;
  startLocationUpdatesAsync(taskName: string, options: LocationTaskOptions): Promise<void>;
  stopLocationUpdatesAsync(taskName: string): Promise<void>;
  getCurrentPositionAsync(accuracy: PositionAccuracy): Promise<LocationObject>;
  getForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  requestForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  getBackgroundPermissionsAsync(): Promise<PermissionResponse>;
  hasServicesEnabledAsync(): Promise<boolean>;
  /** Opens the place where the driver changes this app's permissions. */
  openAppSettings(): Promise<void>;
}

/** What the phone file and its browser sibling export. */
export type BackgroundLocationModule = { backgroundLocation: BackgroundLocation };
