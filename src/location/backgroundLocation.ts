/*
 * Backs the app's location interface with the real phone by forwarding to expo-location,
 * expo-task-manager and Linking. It keeps no state, and failures reach the caller as rejected
 * promises.
 */
import {
  Accuracy,
  getBackgroundPermissionsAsync,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  startLocationUpdatesAsync,
  stopLocationUpdatesAsync,
} from 'expo-location';
import { defineTask, isTaskRegisteredAsync } from 'expo-task-manager';
import { Linking } from 'react-native';

import type { BackgroundLocation, LocationDelivery } from './backgroundLocation.types';

export const backgroundLocation: BackgroundLocation = {
  defineTask(taskName, body) {
    // Returning the body's promise lets the task manager wait for it; only data and error are
    // passed on.
    defineTask<LocationDelivery['data']>(taskName, ({ data, error }) => body({ data, error }));
  },
  isTaskRegisteredAsync: (taskName) => isTaskRegisteredAsync(taskName),
  startLocationUpdatesAsync: (taskName, options) => startLocationUpdatesAsync(taskName, options),
  stopLocationUpdatesAsync: (taskName) => stopLocationUpdatesAsync(taskName),
  // 'default' sends empty options, leaving the accuracy to expo-location.
  getCurrentPositionAsync: (accuracy) =>
    getCurrentPositionAsync(accuracy === 'high' ? { accuracy: Accuracy.High } : {}),
  getForegroundPermissionsAsync: () => getForegroundPermissionsAsync(),
  requestForegroundPermissionsAsync: () => requestForegroundPermissionsAsync(),
  getBackgroundPermissionsAsync: () => getBackgroundPermissionsAsync(),
  hasServicesEnabledAsync: () => hasServicesEnabledAsync(),
  openAppSettings: () => Linking.openSettings(),
};
