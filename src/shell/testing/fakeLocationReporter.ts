/*
 * Keeps one fake reporter state at module level, outside React, so a test can change it while
 * components are mounted. A call to set replaces the state and notifies the subscribers, and the
 * hook then renders again with the new values. The state outlives a single test, so reset has to
 * run between tests.
 */
import { useSyncExternalStore } from 'react';

import type { LocationReporter } from '@/location/useLocationReporter';

type State = Pick<
  LocationReporter,
  | 'geolocationStatus'
  | 'hasDriverLocationSet'
  | 'updateLocationError'
  | 'isRefreshingLocation'
  | 'isLocationMockedAtStart'
>;

const initial: State = {
  geolocationStatus: 'UNKNOWN',
  hasDriverLocationSet: false,
  updateLocationError: false,
  isRefreshingLocation: false,
  isLocationMockedAtStart: false,
};

let state: State = initial;
const listeners = new Set<() => void>();

/**
 * A location reporter whose values a test sets, standing in for the one that drives the phone's
 * location service. Its operations are jest functions the test can inspect.
 */
export const fakeLocationReporter = {
  startReportingLocation: jest.fn(async (_windowInSeconds?: number) => undefined),
  getCurrentLocation: jest.fn(async () => undefined),
  requestGPSPermission: jest.fn(async () => true),
  set(next: Partial<State>) {
    // A new object is needed: useSyncExternalStore compares snapshots by identity and would miss a
    // change made in place.
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  },
  // Clears recorded calls but keeps the implementations. Listeners are not notified, so a
  // component still mounted picks up the initial values only when it next renders.
  reset() {
    state = initial;
    fakeLocationReporter.startReportingLocation.mockClear();
    fakeLocationReporter.getCurrentLocation.mockClear();
    fakeLocationReporter.requestGPSPermission.mockClear();
  },
};

export function useFakeLocationReporter(): LocationReporter {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
  return {
    ...current,
    startReportingLocation: fakeLocationReporter.startReportingLocation,
    getCurrentLocation: fakeLocationReporter.getCurrentLocation,
    requestGPSPermission: fakeLocationReporter.requestGPSPermission,
  };
}
