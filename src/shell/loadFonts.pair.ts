/*
 * Sets both font loaders beside their shared module type, for type checking only.
 */
import type { PlatformPair } from '@/platform/platformPair';

import type { LoadFontsModule } from './loadFonts.types';

export type LoadFontsPair = PlatformPair<
  LoadFontsModule,
  typeof import('./loadFonts'),
  typeof import('./loadFonts.web')
>;
