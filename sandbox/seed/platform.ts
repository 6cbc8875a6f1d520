import type { AppVersionRecord, BranchRecord, FeatureFlags } from '../types';
import {
  DEFAULT_UPDATE_FREQUENCY_IN_SECONDS,
  DEMO_PASSWORD,
  DEVELOPMENT_CODE,
  MAX_ASSESSMENT_ATTEMPTS,
  SEED_DRIVERS,
  type SeedDriver,
} from './drivers';
import { SEED_CUSTOMERS, SEED_MENU, type MenuItem, type SeedCustomer } from './orders';

export const SEED_FEATURE_FLAGS: FeatureFlags = { showCheckbox: false, enableLockScreen: false };

export const SEED_APP_VERSIONS: AppVersionRecord[] = [
  { appName: 'Driver App Android', minimum: '2.0.0' },
  { appName: 'Driver App iOS', minimum: '2.0.0' },
];

/** Branches in Riyadh, at the coordinates of the districts they serve. */
export const SEED_BRANCHES: BranchRecord[] = [
  { id: '11', name: 'Tavrin Olaya', latitude: 24.6995, longitude: 46.6856 },
  { id: '12', name: 'Tavrin Al Malqa', latitude: 24.8139, longitude: 46.6105 },
  { id: '13', name: 'Tavrin Al Rawdah', latitude: 24.7333, longitude: 46.7666 },
  { id: '14', name: 'Tavrin Al Yasmin', latitude: 24.8236, longitude: 46.6421 },
  { id: '15', name: 'Tavrin Al Sulimaniyah', latitude: 24.7009, longitude: 46.7046 },
];

/** What the platform starts from, and goes back to on reset. */
export interface PlatformSeed {
  drivers: readonly SeedDriver[];
  /** What every driver starts with that the seed drivers do not set one by one. */
  driverDefaults: { updateFrequencyInSeconds: number; maxAssessmentAttempts: number };
  /** Every SMS code and temporary password. */
  developmentCode: string;
  /** The password of the demo drivers who have one. */
  demoPassword: string;
  branches: readonly BranchRecord[];
  customers: readonly SeedCustomer[];
  menu: readonly MenuItem[];
  featureFlags: FeatureFlags;
  appVersions: readonly AppVersionRecord[];
}

export const SANDBOX_SEED: PlatformSeed = {
  drivers: SEED_DRIVERS,
  driverDefaults: {
    updateFrequencyInSeconds: DEFAULT_UPDATE_FREQUENCY_IN_SECONDS,
    maxAssessmentAttempts: MAX_ASSESSMENT_ATTEMPTS,
  },
  developmentCode: DEVELOPMENT_CODE,
  demoPassword: DEMO_PASSWORD,
  branches: SEED_BRANCHES,
  customers: SEED_CUSTOMERS,
  menu: SEED_MENU,
  featureFlags: SEED_FEATURE_FLAGS,
  appVersions: SEED_APP_VERSIONS,
};
