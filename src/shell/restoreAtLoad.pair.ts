/*
 * Names the shared module shape and both platform modules in one type, without runtime code.
 */
import type { PlatformPair } from '@/platform/platformPair';

import type { RestoreAtLoadModule } from './restoreAtLoad.types';

export type RestoreAtLoadPair = PlatformPair<
  RestoreAtLoadModule,
  typeof import('./restoreAtLoad'),
  typeof import('./restoreAtLoad.web')
>;
