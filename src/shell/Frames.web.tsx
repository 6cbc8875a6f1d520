import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { afterFirstScreen } from '@/platform/firstScreen';
import { Logger } from '@/platform/Logger';
import { Storage, type Session } from '@/server/Storage';
import { queryClient } from '@/server/transport/queryClient';
import { AuthNavigator } from '@/signin/AuthNavigator';

import type { Navigator as NavigatorView } from './Navigator';
import { SplashScreen } from './views/SplashScreen';
import { VersionNumber } from './views/VersionNumber';

type MainFrame = { Navigator: typeof NavigatorView } | { failure: unknown; token: string };

let mainFrameLoading: Promise<typeof import('./Navigator')> | null = null;
let mainFrameLoaded: typeof NavigatorView | null = null;

/** The main frame's chunk, fetched once; a failed fetch is tried again by the next caller. */
function loadMainFrame(): Promise<typeof import('./Navigator')> {
  mainFrameLoading ??= import('./Navigator').then(
    (module) => {
      mainFrameLoaded = module.Navigator;
      return module;
    },
    (failure: unknown) => {
      mainFrameLoading = null;
      throw failure;
    },
  );
  return mainFrameLoading;
}

// With a stored session the main frame's chunk is asked for as soon as this chunk runs, not only
// once the frames are drawn: the trip is drawn under the splash from it.
void Storage.getSession()
  .then((stored) => (stored ? loadMainFrame() : null))
  .catch(() => undefined);

/**
 * The main frame's chunk: fetched at once while a driver is signed in, and otherwise only once
 * the sign-in screen is drawn, so that this screen does not share a slow network with it.
 */
function useMainFrame(token: string | null): MainFrame | null {
  const signedIn = token !== null;
  const [mainFrame, setMainFrame] = useState<MainFrame | null>(() =>
    mainFrameLoaded ? { Navigator: mainFrameLoaded } : null,
  );
  useEffect(() => {
    let open = true;
    const load = () =>
      loadMainFrame().then(
        (module) => {
          if (open) setMainFrame({ Navigator: module.Navigator });
        },
        (failure: unknown) => {
          if (!open) return;
          if (token !== null) setMainFrame({ failure, token });
          // Signing in asks for it again; only then does its failure show.
          else Logger.error('Could not fetch the main frame ahead of sign-in', failure);
        },
      );
    if (signedIn) {
      void load();
    } else {
      void afterFirstScreen().then(() => (open ? load() : undefined));
    }
    return () => {
      open = false;
    };
  }, [signedIn, token]);
  // A failure met by an earlier session is fetched again for this one.
  return mainFrame && 'failure' in mainFrame && mainFrame.token !== token ? null : mainFrame;
}

/** The splash until the main frame's chunk is in; its failure goes to the gate's error view. */
function MainFrameOrSplash({ mainFrame }: { mainFrame: MainFrame | null }) {
  if (!mainFrame) return <SplashScreen />;
  if ('failure' in mainFrame) throw mainFrame.failure;
  return <mainFrame.Navigator />;
}

/**
 * The main frame while a session exists, the sign-in frame otherwise, with the query cache. In
 * the browser the main frame is a chunk of its own (see `useMainFrame`).
 */
export function Frames({ session }: { session: Session | null }) {
  const mainFrame = useMainFrame(session?.token ?? null);
  return (
    <QueryClientProvider client={queryClient}>
      {session ? <MainFrameOrSplash mainFrame={mainFrame} /> : <AuthNavigator />}
      <VersionNumber />
    </QueryClientProvider>
  );
}
