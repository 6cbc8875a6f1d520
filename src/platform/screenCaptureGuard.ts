/*
 * Passes both calls on to expo-screen-capture, which tracks blocks by key: allow with the key used
 * to prevent.
 */
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenCaptureGuard } from './screenCaptureGuard.types';

export const screenCaptureGuard: ScreenCaptureGuard = {
  preventScreenCapture: (key) => preventScreenCaptureAsync(key),
  allowScreenCapture: (key) => allowScreenCaptureAsync(key),
};
