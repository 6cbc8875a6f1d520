import { createContext, useContext } from 'react';

import { DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS } from '@/location/locationConstants';
import type { Driver } from '@/server/domain';

export interface DriverProfileContextValue {
  /** The signed-in driver's latest profile; null until the first trip result. */
  driverProfile: Driver | null;
  setDriverProfile: (profile: Driver | null) => void;
  /** The server's location-report interval, also the trip result's freshness time. */
  driversUpdateFrequencyInSeconds: number;
  setDriversUpdateFrequencyInSeconds: (seconds: number) => void;
}

export const DriverProfileContext = createContext<DriverProfileContextValue>({
  driverProfile: null,
  setDriverProfile: () => undefined,
  driversUpdateFrequencyInSeconds: DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS,
  setDriversUpdateFrequencyInSeconds: () => undefined,
});

export function useDriverProfile(): DriverProfileContextValue {
  return useContext(DriverProfileContext);
}
