import type { AppVersionRecord, BranchRecord, FeatureFlags } from '../types';
import { SEED_DRIVERS, type SeedDriver } from './drivers';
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
  branches: readonly BranchRecord[];
  customers: readonly SeedCustomer[];
  menu: readonly MenuItem[];
  featureFlags: FeatureFlags;
  appVersions: readonly AppVersionRecord[];
}

export const SANDBOX_SEED: PlatformSeed = {
  drivers: SEED_DRIVERS,
  branches: SEED_BRANCHES,
  customers: SEED_CUSTOMERS,
  menu: SEED_MENU,
  featureFlags: SEED_FEATURE_FLAGS,
  appVersions: SEED_APP_VERSIONS,
};
