/*
 * Pairs the phone and browser implementations, type-checking both against one module shape without
 * importing either.
 */
import type { PlatformPair } from '@/platform/platformPair';

import type { BackgroundLocationModule } from './backgroundLocation.types';

export type BackgroundLocationPair = PlatformPair<
  BackgroundLocationModule,
  typeof import('./backgroundLocation'),
  typeof import('./backgroundLocation.web')
>;
