/*
 * Ties the phone and browser frames modules to their shared type.
 */
import type { PlatformPair } from '@/platform/platformPair';

import type { FramesModule } from './Frames.types';

export type FramesPair = PlatformPair<
  FramesModule,
  typeof import('./Frames'),
  typeof import('./Frames.web')
>;
