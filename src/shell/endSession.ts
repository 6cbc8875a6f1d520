import type { QueryClient } from '@tanstack/react-query';

import { APP_VERSIONS_QUERY_KEY } from '@/server/operations/AppVersionsQuery';
import { Logger } from '@/platform/Logger';
import { Storage } from '@/server/Storage';
import type { SessionContextValue } from './SessionContext';

export type EndSessionArgs = {
  setSession: SessionContextValue['setSession'];
  queryClient: QueryClient;
};

/**
 * Ends the driver's session on the phone. The stored record goes first, so a restart cannot bring
 * the session back; then every cached query goes except the app versions, which are the same for
 * every driver, so the next driver on a shared phone never sees this driver's profile, schedule,
 * queue or trip. Mutation records stay (the code screen's resend cooldown must survive).
 */
export async function endSession({ setSession, queryClient }: EndSessionArgs): Promise<void> {
  // A store that cannot delete must not keep the driver signed in on screen.
  await Storage.deleteSession().catch((failure: unknown) =>
    Logger.error('Failed to delete the stored session', String(failure)),
  );
  queryClient.removeQueries({
    predicate: (query) => query.queryKey[0] !== APP_VERSIONS_QUERY_KEY,
  });
  setSession(null);
}
