/*
 * Type-level only: hands `PlatformPair` the shared export shape and both implementations' module
 * types.
 */
import type { PlatformPair } from '@/platform/platformPair';

import type { FramesBehindSplashModule } from './FramesBehindSplash.types';

export type FramesBehindSplashPair = PlatformPair<
  FramesBehindSplashModule,
  typeof import('./FramesBehindSplash'),
  typeof import('./FramesBehindSplash.web')
>;
