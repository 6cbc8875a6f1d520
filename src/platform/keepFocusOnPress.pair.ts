/*
 * Makes type checking fail unless both keepFocusOnPress files export exactly what
 * KeepFocusOnPressModule names.
 */
import type { KeepFocusOnPressModule } from './keepFocusOnPress.types';
import type { PlatformPair } from './platformPair';

export type KeepFocusOnPressPair = PlatformPair<
  KeepFocusOnPressModule,
  typeof import('./keepFocusOnPress'),
  typeof import('./keepFocusOnPress.web')
>;
