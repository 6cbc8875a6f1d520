import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateEvent, type AppStateStatus } from 'react-native';

/**
 * Calls `action` with every new app state ("active", "background", "inactive") and returns the
 * latest one. The action given when the view first showed is the one kept.
 */
export function useAppStateChange(
  action: (state: AppStateStatus) => void,
  eventName: AppStateEvent = 'change',
): AppStateStatus {
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  const firstAction = useRef(action);

  useEffect(() => {
    const subscription = AppState.addEventListener(eventName, (next: AppStateStatus) => {
      setAppState(next);
      firstAction.current(next);
    });
    return () => subscription.remove();
    // Registered once per show, as the callers expect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return appState;
}
