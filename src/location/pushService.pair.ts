/*
 * Type-level only: names the phone and browser push modules with their common shape.
 */
import type { PlatformPair } from '@/platform/platformPair';

import type { PushServiceModule } from './pushService.types';

export type PushServicePair = PlatformPair<
  PushServiceModule,
  typeof import('./pushService'),
  typeof import('./pushService.web')
>;
