/** Test harness: the sign-in frame inside the providers the session gate gives it. */
import { ApolloProvider } from '@apollo/client/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Session } from '@/server/Storage';
import { client } from '@/server/transport/client';
import { queryClient } from '@/server/transport/queryClient';
import { SessionContext } from '@/shell/SessionContext';

import { AuthNavigator } from './AuthNavigator';

/**
 * Without an argument the whole navigator is mounted; a test may pass one screen instead. The
 * session stays null even after a sign-in succeeds, because the mocked setter only records its
 * calls.
 */
export function renderSignIn(element: ReactElement = <AuthNavigator />) {
  const setSession = jest.fn<void, [Session | null]>();
  const graphql = client();
  // The providers belong to the rendered element rather than to a `wrapper` option, so calling the
  // returned `rerender` with a bare screen would drop them.
  const view = render(
    <SessionContext.Provider value={{ session: null, setSession, sessionLoading: false }}>
      <QueryClientProvider client={queryClient}>
        <ApolloProvider client={graphql}>{element}</ApolloProvider>
      </QueryClientProvider>
    </SessionContext.Provider>,
  );
  return { ...view, setSession };
}
