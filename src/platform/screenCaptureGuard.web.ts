import type { ScreenCaptureGuard } from './screenCaptureGuard.types';

/** A web page cannot stop the browser or the OS from capturing the screen; nothing to do here. */
export const screenCaptureGuard: ScreenCaptureGuard = {
  preventScreenCapture: async () => undefined,
  allowScreenCapture: async () => undefined,
};
