import type { QueryClient } from '@tanstack/react-query';

import { resetReportingWindow, stopLocationTrackingAsync } from '@/location/locationTask';
import { Logger } from '@/platform/Logger';
import { serializeForReport } from '@/platform/scrubForReport';
import { APP_VERSIONS_QUERY_KEY } from '@/server/operations/AppVersionsQuery';
import { Storage } from '@/server/Storage';

import type { SessionContextValue } from './SessionContext';

export type EndSessionArgs = {
  setSession: SessionContextValue['setSession'];
  queryClient: QueryClient;
};

/**
 * Ends the driver's session on the phone, whatever ended it (sign-out, a 401, the safety test).
 * The stored record goes first, so a restart cannot bring the session back; then every cached
 * query goes except the app versions, which are the same for every driver, so the next driver on a
 * shared phone never sees this driver's profile, schedule, queue or trip. Mutation records stay
 * (the code screen's resend cooldown must survive). The reporting window goes back to the default
 * the next frame starts with, and the background location updates stop last, so the
 * foreground-service notice goes with the session.
 */
export async function endSession({ setSession, queryClient }: EndSessionArgs): Promise<void> {
  try {
    await Storage.deleteSession();
  } catch (failure) {
    // The store reads no session after a failed delete, so the driver is signed out all the same.
    Logger.error('Failed to delete the stored session', serializeForReport(failure));
  }
  queryClient.removeQueries({
    predicate: (query) => query.queryKey[0] !== APP_VERSIONS_QUERY_KEY.name,
  });
  setSession(null);
  resetReportingWindow();
  await stopLocationTrackingAsync();
}
