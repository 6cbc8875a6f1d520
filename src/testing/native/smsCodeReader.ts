/**
 * Android's SMS code retriever (`react-native-otp-verify`): holds the listener the app started, so
 * a test delivers an SMS as the retriever would.
 */
import { stub } from './stubs';

type Handler = (message: string) => void;

/** The last listener started; a removal does not drop it, see `deliver`. */
let listener: Handler | null = null;

const module = {
  startOtpListener: stub(async (handler: Handler) => {
    listener = handler;
    return { remove: jest.fn() };
  }),
  removeListener: stub((): void => undefined),
};

export const smsCodeReaderDouble = {
  /** What `react-native-otp-verify` exports in tests. */
  module,
  /**
   * An SMS reaches the last listener the app started, even one it removed a moment ago (a message
   * already on its way still arrives), so the app has to ignore what comes after it stopped.
   */
  deliver(message: string) {
    listener?.(message);
  },
  reset() {
    listener = null;
  },
};
