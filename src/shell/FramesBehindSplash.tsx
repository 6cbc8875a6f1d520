import type { ReactNode } from 'react';

/** The frames once the splash has gone; the phone draws them only then. */
export function FramesBehindSplash({ shown, children }: { shown: boolean; children: ReactNode }) {
  return shown ? children : null;
}
