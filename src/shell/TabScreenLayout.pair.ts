/*
 * Names the phone and browser layout modules beside their shared contract, for type checking only.
 */
import type { PlatformPair } from '@/platform/platformPair';

import type { TabScreenLayoutModule } from './TabScreenLayout.types';

export type TabScreenLayoutPair = PlatformPair<
  TabScreenLayoutModule,
  typeof import('./TabScreenLayout'),
  typeof import('./TabScreenLayout.web')
>;
