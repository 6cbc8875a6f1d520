import { Activity } from 'react';

import type { FramesBehindSplashProps } from './FramesBehindSplash.types';

/**
 * In the browser the frames are drawn hidden while the splash is up, so that the first screen is
 * ready when the hold ends; nothing in them runs its effects (requests, timers, location) before
 * they are shown.
 */
export function FramesBehindSplash({ shown, children }: FramesBehindSplashProps) {
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}
