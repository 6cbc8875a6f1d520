import { deviceInfo } from '@/platform/deviceInfo';
import type { AppVersion } from '@/server/domain';
import { useAppVersions } from '@/server/operations/AppVersionsQuery';

import { useSession } from './SessionContext';
import { isAbove, readVersion } from './versionNumber';

export const APP_NAME = 'Driver App Android';

/** True exactly when the published minimum for this app is above the installed version. */
export function isUpgradeRequired(
  installed: string,
  versions: readonly AppVersion[] | null | undefined,
): boolean {
  const entry = versions?.find((version) => version.appName === APP_NAME);
  if (!entry?.minimum) return false;
  const minimum = readVersion(entry.minimum);
  const current = readVersion(installed);
  if (!minimum || !current) return false;
  return isAbove(minimum, current);
}

/** Whether the driver must install a newer app; a missing or failed answer never blocks. */
export function useVersionCheck(): boolean {
  const { session } = useSession();
  const { isLoading, error, data } = useAppVersions(session);
  if (isLoading || error) return false;
  return isUpgradeRequired(deviceInfo.getAppVersion(), data?.appVersions);
}
