/*
 * Names the phone and browser modules beside their shared contract; only types, nothing runs.
 */
import type { PlatformPair } from '@/platform/platformPair';

import type { HomeRefreshControlModule } from './HomeRefreshControl.types';

export type HomeRefreshControlPair = PlatformPair<
  HomeRefreshControlModule,
  typeof import('./HomeRefreshControl'),
  typeof import('./HomeRefreshControl.web')
>;
