import { createContext, useContext } from 'react';

export interface FeatureFlags {
  /** Tick boxes on order items at the restaurant, and scanning only once all are ticked. */
  showCheckbox: boolean;
  /** The driving lock while the phone moves at driving speed. */
  enableLockScreen: boolean;
}

export const defaultFeatureFlags: FeatureFlags = Object.freeze({
  showCheckbox: false,
  enableLockScreen: false,
});

export interface FeatureFlagsContextValue {
  featureFlags: FeatureFlags;
  /** True until the flags have been fetched once. */
  isLoading: boolean;
}

export const FeatureFlagsContext = createContext<FeatureFlagsContextValue>({
  featureFlags: defaultFeatureFlags,
  isLoading: true,
});

export function useFeatureFlags(): FeatureFlagsContextValue {
  return useContext(FeatureFlagsContext);
}
