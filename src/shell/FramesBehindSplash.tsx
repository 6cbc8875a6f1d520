import type { FramesBehindSplashProps } from './FramesBehindSplash.types';

/** The frames once the splash has gone; the phone draws them only then. */
export function FramesBehindSplash({ shown, children }: FramesBehindSplashProps) {
  return shown ? children : null;
}
