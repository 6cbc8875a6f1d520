/** Blocks screenshots and screen recording while a sensitive view is up. */
export type ScreenCaptureGuard = {
  preventScreenCapture: (key: string) => Promise<void>;
  allowScreenCapture: (key: string) => Promise<void>;
};

/** What the phone file and its browser sibling export. */
export type ScreenCaptureGuardModule = { screenCaptureGuard: ScreenCaptureGuard };
