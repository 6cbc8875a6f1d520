import { QueryClientProvider } from '@tanstack/react-query';
import { lazy, Suspense, useEffect } from 'react';

import { afterFirstScreen } from '@/platform/firstScreen';
import { Logger } from '@/platform/Logger';
import type { Session } from '@/server/Storage';
import { queryClient } from '@/server/transport/queryClient';
import { AuthNavigator } from '@/signin/AuthNavigator';

import { SplashScreen } from './views/SplashScreen';
import { VersionNumber } from './views/VersionNumber';

let mainFrameLoading: Promise<typeof import('./Navigator')> | null = null;

/** The main frame's chunk, fetched once; a failed fetch is tried again by the next caller. */
function loadMainFrame(): Promise<typeof import('./Navigator')> {
  mainFrameLoading ??= import('./Navigator').catch((failure: unknown) => {
    mainFrameLoading = null;
    throw failure;
  });
  return mainFrameLoading;
}

/** The main frame as drawn lazily; a failed fetch gives way to a fresh one for the next draw. */
function lazyMainFrame() {
  return lazy(() =>
    loadMainFrame().then(
      (module) => ({ default: module.Navigator }),
      (failure: unknown) => {
        MainFrame = lazyMainFrame();
        throw failure;
      },
    ),
  );
}

let MainFrame = lazyMainFrame();

/**
 * The main frame while a session exists, the sign-in frame otherwise, with the query cache. In
 * the browser the main frame is a chunk of its own: fetched at once when a session is stored
 * (the splash stays until it is drawn), and otherwise only after the sign-in screen is drawn, so
 * that this screen does not share a slow network with it.
 */
export function Frames({ session }: { session: Session | null }) {
  const signedIn = session !== null;
  useEffect(() => {
    if (signedIn) return;
    let open = true;
    void afterFirstScreen().then(() => {
      if (!open) return;
      loadMainFrame().catch((error: unknown) =>
        // Signing in asks for it again; only then does its failure show.
        Logger.error('Could not fetch the main frame ahead of sign-in', error),
      );
    });
    return () => {
      open = false;
    };
  }, [signedIn]);

  return (
    <QueryClientProvider client={queryClient}>
      {session ? (
        <Suspense fallback={<SplashScreen />}>
          <MainFrame />
        </Suspense>
      ) : (
        <AuthNavigator />
      )}
      <VersionNumber />
    </QueryClientProvider>
  );
}
