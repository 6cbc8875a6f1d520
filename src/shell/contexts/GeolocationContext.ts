import { createContext, useContext } from 'react';

import type { GeolocationStatus } from '@/location/locationConstants';

export interface GeolocationContextValue {
  geolocationStatus: GeolocationStatus;
  hasDriverLocationSet: boolean;
  updateLocationError: boolean;
  isRefreshingLocation: boolean;
  /** Reads and sends one position; resolves with nothing when none was sent. */
  getCurrentLocation: () => Promise<unknown>;
  /** Asks for what is missing; true when location can be used. */
  requestGPSPermission: () => Promise<boolean>;
}

export const GeolocationContext = createContext<GeolocationContextValue>({
  geolocationStatus: 'UNKNOWN',
  hasDriverLocationSet: false,
  updateLocationError: false,
  isRefreshingLocation: false,
  getCurrentLocation: async () => undefined,
  requestGPSPermission: async () => true,
});

export function useGeolocation(): GeolocationContextValue {
  return useContext(GeolocationContext);
}
