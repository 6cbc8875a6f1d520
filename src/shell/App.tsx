import { ApolloProvider } from '@apollo/client/react';
import { QueryClientProvider } from '@tanstack/react-query';
import * as ExpoSplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationsManager } from '@/location/NotificationsManager';
import { stopLocationTrackingAsync } from '@/location/locationTask';
import { AlertHost } from '@/platform/AlertHost';
import { Logger } from '@/platform/Logger';
import { Storage, type Session } from '@/server/Storage';
import { client } from '@/server/transport/client';
import { queryClient } from '@/server/transport/queryClient';
import { AuthNavigator } from '@/signin/AuthNavigator';

import { loadFonts } from './loadFonts';
import { Navigator } from './Navigator';
import { SessionContext, type SessionContextValue } from './SessionContext';
import { ErrorBoundary } from './views/ErrorBoundary';
import { SplashScreen } from './views/SplashScreen';
import { VersionNumber } from './views/VersionNumber';

/** The splash stays at least this long after the stored session was read. */
export const SPLASH_HOLD_MS = 1000;

/**
 * The session gate: restores the stored session under the splash, then shows the main frame while
 * a session exists and the sign-in frame otherwise, switching whenever `setSession` is called.
 */
export function App() {
  const [session, setSession] = useState<Session | null>(null);
  const [sessionLoading, setSessionLoading] = useState(true);
  const [apolloClient] = useState(client);
  const mounted = useRef(true);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hasSession = session !== null;

  const restoreSession = useCallback(async () => {
    const stored = await Storage.getSession().catch((error: unknown) => {
      Logger.error('Could not read the stored session', error);
      return null;
    });
    if (!mounted.current) return;
    setSession(stored);
    try {
      await loadFonts();
    } catch (error) {
      // The texts fall back to the system faces; the gate must not stay on the splash.
      Logger.error('Could not load the fonts', error);
    }
    await new Promise<void>((resolve) => {
      holdTimer.current = setTimeout(resolve, SPLASH_HOLD_MS);
    });
    if (!mounted.current) return;
    setSessionLoading(false);
    await ExpoSplashScreen.hideAsync().catch(() => undefined);
  }, []);

  useEffect(() => {
    if (!hasSession) void restoreSession();
    const notifications = NotificationsManager.getInstance();
    if (hasSession) {
      Promise.resolve(notifications.requestAndroidIosPermissions()).catch((error: unknown) =>
        Logger.error('Could not set up notifications', error),
      );
    }
  }, [hasSession, restoreSession]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(holdTimer.current);
      void stopLocationTrackingAsync();
    };
  }, []);

  const sessionValue = useMemo<SessionContextValue>(
    () => ({ session, setSession, sessionLoading }),
    [session, sessionLoading],
  );

  return (
    <SessionContext.Provider value={sessionValue}>
      <SafeAreaProvider>
        <ErrorBoundary>
          {sessionLoading ? (
            <SplashScreen />
          ) : (
            <ApolloProvider client={apolloClient}>
              <QueryClientProvider client={queryClient}>
                {session ? <Navigator /> : <AuthNavigator />}
                <VersionNumber />
              </QueryClientProvider>
            </ApolloProvider>
          )}
        </ErrorBoundary>
        <AlertHost />
      </SafeAreaProvider>
    </SessionContext.Provider>
  );
}
