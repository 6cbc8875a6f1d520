/*
 * Names the phone and browser stores beside their shared shape, as types only.
 */
import type { PlatformPair } from '@/platform/platformPair';

import type { SecureStoreModule } from './secureStore.types';

export type SecureStorePair = PlatformPair<
  SecureStoreModule,
  typeof import('./secureStore'),
  typeof import('./secureStore.web')
>;
