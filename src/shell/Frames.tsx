import { QueryClientProvider } from '@tanstack/react-query';

import type { Session } from '@/server/Storage';
import { queryClient } from '@/server/transport/queryClient';
import { AuthNavigator } from '@/signin/AuthNavigator';

import { Navigator } from './Navigator';
import { VersionNumber } from './views/VersionNumber';

/**
 * The main frame while a session exists, the sign-in frame otherwise, with the query cache.
 * Drawn once after the splash and kept while frames switch, so one cache serves them.
 */
export function Frames({ session }: { session: Session | null }) {
  return (
    <QueryClientProvider client={queryClient}>
      {session ? <Navigator /> : <AuthNavigator />}
      <VersionNumber />
    </QueryClientProvider>
  );
}
