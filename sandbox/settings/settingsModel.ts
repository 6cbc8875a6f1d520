/*
 * Holds the published versions and feature flags in memory, as copies of the seed that the setters
 * change and reset restores. Bad input raises a ControlError with status 400.
 */
import { ControlError } from '../platform/controlError';
import type { AppVersionRecord, FeatureFlags } from '../types';

const DEFAULT_APP_NAME = 'Driver App Android';

/** What the platform publishes to every app: the minimum versions and the feature flags. */
export class SettingsModel {
  featureFlags: FeatureFlags;
  appVersions: AppVersionRecord[];

  constructor(
    private readonly seed: { featureFlags: FeatureFlags; appVersions: readonly AppVersionRecord[] },
  ) {
    // The setters change these objects in place, so without copies they would alter the seed and
    // reset would have nothing to go back to.
    this.featureFlags = { ...seed.featureFlags };
    this.appVersions = seed.appVersions.map((version) => ({ ...version }));
  }

  reset(): void {
    this.featureFlags = { ...this.seed.featureFlags };
    this.appVersions = this.seed.appVersions.map((version) => ({ ...version }));
  }

  /** The published minimum of one app, the Android app's when no name is given. */
  setMinimumVersion(minimum: unknown, appName: unknown): AppVersionRecord[] {
    if (typeof minimum !== 'string') throw new ControlError(400, 'minimum is required');
    // A missing, empty or non-string name means the Android app, so ('3.0.0', '') raises the
    // Android minimum.
    const name = typeof appName === 'string' && appName ? appName : DEFAULT_APP_NAME;
    const existing = this.appVersions.find((version) => version.appName === name);
    // An unknown name adds an entry, so each name appears once however often it is set.
    if (existing) existing.minimum = minimum;
    else this.appVersions.push({ appName: name, minimum });
    return this.appVersions;
  }

  setFeatureFlags(flags: Partial<FeatureFlags>): FeatureFlags {
    for (const key of Object.keys(flags) as (keyof FeatureFlags)[]) {
      if (key !== 'showCheckbox' && key !== 'enableLockScreen') {
        throw new ControlError(400, `Unknown feature flag ${String(key)}`);
      }
      if (typeof flags[key] !== 'boolean') {
        throw new ControlError(400, `${key} must be true or false`);
      }
      this.featureFlags[key] = flags[key] as boolean;
    }
    return this.featureFlags;
  }
}
