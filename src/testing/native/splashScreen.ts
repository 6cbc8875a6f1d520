/**
 * The phone's splash screen (`expo-splash-screen`): holding and hiding settle at once; a test
 * reads the calls, or sets an answer of its own on them to see when they come.
 */
import { stub } from './stubs';

export const splashScreenDouble = {
  /** What `expo-splash-screen` exports in tests. */
  module: {
    preventAutoHideAsync: stub(async () => true),
    hideAsync: stub(async (): Promise<void> => undefined),
  },
};
