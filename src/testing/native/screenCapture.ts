/** The phone's screen-capture guard (`expo-screen-capture`): whether capture is prevented now. */
import { stub } from './stubs';

let prevented = false;

const module = {
  preventScreenCaptureAsync: stub(async () => {
    prevented = true;
  }),
  allowScreenCaptureAsync: stub(async () => {
    prevented = false;
  }),
};

export const screenCaptureDouble = {
  /** What `expo-screen-capture` exports in tests. */
  module,
  isPrevented: () => prevented,
  reset() {
    prevented = false;
  },
};
