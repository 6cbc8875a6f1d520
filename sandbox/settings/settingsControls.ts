/*
 * Maps two control paths to the settings model, which checks the input itself and throws on bad
 * values. False tells the caller that the call was not handled here.
 */
import type { AreaControls } from '../control/controlCall';
import type { FeatureFlags } from '../types';

/** The published minimum version and the feature flags. */
export const settingsControls: AreaControls = ({ services, method, path, input, ok }) => {
  const { settings } = services.model;
  if (method !== 'POST') return false;
  if (path === '/sandbox/app-versions') {
    const { minimum, appName } = input();
    return ok({ appVersions: settings.setMinimumVersion(minimum, appName) });
  }
  if (path === '/sandbox/feature-flags') {
    return ok(settings.setFeatureFlags(input() as Partial<FeatureFlags>));
  }
  return false;
};
