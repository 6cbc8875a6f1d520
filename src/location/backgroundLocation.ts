import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Linking } from 'react-native';

import type { BackgroundLocation, LocationDelivery } from './backgroundLocation.types';

export const backgroundLocation: BackgroundLocation = {
  defineTask(taskName, body) {
    TaskManager.defineTask<LocationDelivery['data']>(taskName, ({ data, error }) =>
      body({ data, error }),
    );
  },
  isTaskRegisteredAsync: (taskName) => TaskManager.isTaskRegisteredAsync(taskName),
  startLocationUpdatesAsync: (taskName, options) =>
    Location.startLocationUpdatesAsync(taskName, options),
  stopLocationUpdatesAsync: (taskName) => Location.stopLocationUpdatesAsync(taskName),
  getCurrentPositionAsync: (accuracy) =>
    Location.getCurrentPositionAsync(
      accuracy === 'high' ? { accuracy: Location.Accuracy.High } : {},
    ),
  getForegroundPermissionsAsync: () => Location.getForegroundPermissionsAsync(),
  requestForegroundPermissionsAsync: () => Location.requestForegroundPermissionsAsync(),
  getBackgroundPermissionsAsync: () => Location.getBackgroundPermissionsAsync(),
  hasServicesEnabledAsync: () => Location.hasServicesEnabledAsync(),
  openAppSettings: () => Linking.openSettings(),
};
