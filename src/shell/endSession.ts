import type { QueryClient } from '@tanstack/react-query';

import { APP_VERSIONS_QUERY_KEY } from '@/server/operations/AppVersionsQuery';
import { Storage } from '@/server/Storage';
import type { SessionContextValue } from '@/shell/SessionContext';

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
  await Storage.deleteSession();
  queryClient.removeQueries({
    predicate: (query) => query.queryKey[0] !== APP_VERSIONS_QUERY_KEY,
  });
  setSession(null);
}
