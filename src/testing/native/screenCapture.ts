/** The phone's screen-capture guard (`expo-screen-capture`): both calls settle at once. */
import { stub } from './stubs';

export const screenCaptureDouble = {
  /** What `expo-screen-capture` exports in tests. */
  module: {
    preventScreenCaptureAsync: stub(async (): Promise<void> => undefined),
    allowScreenCaptureAsync: stub(async (): Promise<void> => undefined),
  },
};
