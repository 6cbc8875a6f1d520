/*
 * Makes type checking fail unless both screenCaptureGuard files export exactly what
 * ScreenCaptureGuardModule names.
 */
import type { PlatformPair } from './platformPair';
import type { ScreenCaptureGuardModule } from './screenCaptureGuard.types';

export type ScreenCaptureGuardPair = PlatformPair<
  ScreenCaptureGuardModule,
  typeof import('./screenCaptureGuard'),
  typeof import('./screenCaptureGuard.web')
>;
