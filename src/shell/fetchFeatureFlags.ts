/*
 * Asks the server which features are on for the signed-in driver and turns the answer into a
 * complete pair of booleans. Without a stored token no request is sent. A status outside 200 to
 * 299, a network error or an unreadable body is logged and answered with the defaults.
 */
import { Logger } from '@/platform/Logger';
import { Storage } from '@/server/Storage';
import { standardHeaders, withAuthToken } from '@/server/transport/headers';
import { Config } from '@/config/Config';

import { defaultFeatureFlags, type FeatureFlags } from './contexts/FeatureFlagsContext';

/**
 * Reads one member of an unchecked body: a value of 1 gives true, while null, a missing member or
 * a body that is not an object gives the default.
 */
function flag(body: unknown, name: keyof FeatureFlags): boolean {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : null;
  return value === undefined || value === null ? defaultFeatureFlags[name] : Boolean(value);
}

/** The server's switches for this driver; every failure falls back to the defaults. Never throws. */
export async function fetchFeatureFlags(): Promise<FeatureFlags> {
  try {
    const session = await Storage.getSession();
    // A copy, so a caller that changes its result leaves the shared defaults alone.
    if (!session?.token) return { ...defaultFeatureFlags };
    const response = await fetch(`${Config.BASE_API_URL}/api/v1/feature_flags`, {
      method: 'GET',
      headers: withAuthToken(standardHeaders(), session.token),
    });
    if (response.status < 200 || response.status > 299) {
      Logger.error(`Failed to fetch feature flags: ${response.status}`);
      return { ...defaultFeatureFlags };
    }
    const body: unknown = await response.json();
    return {
      showCheckbox: flag(body, 'showCheckbox'),
      enableLockScreen: flag(body, 'enableLockScreen'),
    };
  } catch (error) {
    Logger.error(
      `Error fetching feature flags: ${error instanceof Error ? error.message : String(error)}`,
    );
    return { ...defaultFeatureFlags };
  }
}
