/** The phone's splash screen (`expo-splash-screen`): held at start, hidden when the app says. */
import { stub } from './stubs';

let shown = true;

const module = {
  preventAutoHideAsync: stub(async () => true),
  hideAsync: stub(async () => {
    shown = false;
  }),
};

export const splashScreenDouble = {
  /** What `expo-splash-screen` exports in tests. */
  module,
  isShown: () => shown,
  reset() {
    shown = true;
  },
};
