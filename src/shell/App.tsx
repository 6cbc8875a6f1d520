import { hideAsync } from 'expo-splash-screen';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationsManager } from '@/location/NotificationsManager';
import { stopLocationTrackingAsync } from '@/location/locationTask';
import { AlertHost } from '@/platform/AlertHost';
import { Logger } from '@/platform/Logger';
import type { Session } from '@/server/Storage';

import type { Frames as FramesView } from './Frames';
import { FramesBehindSplash } from './FramesBehindSplash';
import { takeRestoreBegunAtLoad } from './restoreAtLoad';
import { beginRestore } from './sessionRestore';
import { SessionContext, type SessionContextValue } from './SessionContext';
import { signOutAfterFailure } from './signOutAfterFailure';
import { DefaultError } from './views/DefaultError';
import { ErrorBoundary } from './views/ErrorBoundary';
import { SplashScreen } from './views/SplashScreen';

interface LoadedFrames {
  Frames: typeof FramesView | null;
  failure: unknown;
}

/**
 * The frames and everything they draw are loaded while the splash is up: the web build fetches
 * them as a chunk of their own, so the splash needs only the small start-up part of the program.
 */
function loadFrames(): Promise<LoadedFrames> {
  // Settled at once, so that a failure waits for the hold without counting as unhandled.
  return import('./Frames')
    .then((module): LoadedFrames => ({ Frames: module.Frames, failure: null }))
    .catch((failure: unknown) => ({ Frames: null, failure }));
}

/**
 * The session gate: restores the stored session under the splash, then shows the main frame while
 * a session exists and the sign-in frame otherwise, switching whenever `setSession` is called.
 */
export function App() {
  const [session, setSession] = useState<Session | null>(null);
  const [sessionLoading, setSessionLoading] = useState(true);
  const [frames, setFrames] = useState<LoadedFrames | null>(null);
  const mounted = useRef(true);
  const cancelHold = useRef<() => void>(() => undefined);
  const hasSession = session !== null;

  const restoreSession = useCallback(async () => {
    // The first restore may have begun with the program; every later one begins here.
    const restore = takeRestoreBegunAtLoad() ?? beginRestore();
    cancelHold.current = restore.cancel;
    const framesLoading = loadFrames();
    const stored = await restore.stored;
    if (!mounted.current) return;
    setSession(stored);
    void framesLoading.then((loaded) => {
      if (mounted.current) setFrames(loaded);
    });
    await restore.held;
    await framesLoading;
    if (!mounted.current) return;
    setSessionLoading(false);
    await hideAsync().catch(() => undefined);
  }, []);

  useEffect(() => {
    if (!hasSession) void restoreSession();
    const notifications = NotificationsManager.getInstance();
    if (hasSession) {
      notifications.prepareSound();
      Promise.resolve(notifications.requestAndroidIosPermissions()).catch((error: unknown) =>
        Logger.error('Could not set up notifications', error),
      );
    }
  }, [hasSession, restoreSession]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelHold.current();
      void stopLocationTrackingAsync();
    };
  }, []);

  // The frame's own failure leaves no header or tabs: its error view offers sign-out itself.
  const FrameError = useMemo(
    () =>
      hasSession
        ? function FrameErrorWithSignOut() {
            return <DefaultError signOut={() => signOutAfterFailure(setSession)} />;
          }
        : undefined,
    [hasSession],
  );

  // The same element while the session stays: the end of the hold then re-renders only what
  // reads the gate's state, not the whole of the frames drawn under the splash.
  const LoadedFrames = frames?.Frames;
  const framesView = useMemo(
    () => (LoadedFrames ? <LoadedFrames session={session} /> : null),
    [LoadedFrames, session],
  );

  const sessionValue = useMemo<SessionContextValue>(
    () => ({ session, setSession, sessionLoading }),
    [session, sessionLoading],
  );

  return (
    <SessionContext.Provider value={sessionValue}>
      <SafeAreaProvider>
        <ErrorBoundary ErrorView={FrameError} resetKey={session?.token ?? null}>
          {framesView ? (
            <FramesBehindSplash shown={!sessionLoading}>{framesView}</FramesBehindSplash>
          ) : null}
          {frames && !frames.Frames && !sessionLoading ? (
            // Only the web build can get here (its chunk did not arrive); the error view says so.
            <Rethrow error={frames.failure} />
          ) : null}
          {sessionLoading || !frames ? <SplashScreen /> : null}
        </ErrorBoundary>
        <AlertHost />
      </SafeAreaProvider>
    </SessionContext.Provider>
  );
}

/** Hands a failure outside of drawing to the error boundary around it. */
function Rethrow({ error }: { error: unknown }): never {
  throw error;
}
