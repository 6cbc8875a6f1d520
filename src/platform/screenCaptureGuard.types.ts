/** Blocks screenshots and screen recording while a sensitive view is up. */
export type ScreenCaptureGuard = {
  preventScreenCapture: (key: string) => Promise<void>;
  allowScreenCapture: (key: string) => Promise<void>;
};
