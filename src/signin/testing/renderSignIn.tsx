/** Test harness: the sign-in frame inside the providers the session gate gives it. */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Session } from '@/server/Storage';
import { queryClient } from '@/server/transport/queryClient';
import { SessionContext } from '@/shell/SessionContext';

import { AuthNavigator } from '../AuthNavigator';

export function renderSignIn(element: ReactElement = <AuthNavigator />) {
  // A new mock for each call, so a test asserts only the sessions stored by its own render.
  const setSession = jest.fn<void, [Session | null]>();
  // `queryClient` is the imported shared instance: a successful code request still cached from an
  // earlier render can start `useResendOTPCooldown` above zero here.
  const view = render(
    <SessionContext.Provider value={{ session: null, setSession, sessionLoading: false }}>
      <QueryClientProvider client={queryClient}>{element}</QueryClientProvider>
    </SessionContext.Provider>,
  );
  return { ...view, setSession };
}
