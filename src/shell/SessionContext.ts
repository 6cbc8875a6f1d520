import { createContext, useContext } from 'react';

import type { Session } from '@/server/Storage';

export interface SessionContextValue {
  /** The signed-in driver's session; null while signed out. */
  session: Session | null;
  /** Replaces the in-memory session; null signs the driver out of the views (the store is untouched). */
  setSession: (session: Session | null) => void;
  /** True from start until the first restore has finished; never true again. */
  sessionLoading: boolean;
}

export const SessionContext = createContext<SessionContextValue>({
  session: null,
  setSession: () => undefined,
  sessionLoading: true,
});

export function useSession(): SessionContextValue {
  return useContext(SessionContext);
}
