/*
 * Groups the phone and browser link openers with the module shape both export.
 */
import type { PlatformPair } from '@/platform/platformPair';

import type { OpenMapLinkModule } from './openMapLink.types';

export type OpenMapLinkPair = PlatformPair<
  OpenMapLinkModule,
  typeof import('./openMapLink'),
  typeof import('./openMapLink.web')
>;
