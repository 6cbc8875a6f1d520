/**
 * Android's SMS code retriever (`react-native-otp-verify`): holds the listener the app started, so
 * a test delivers an SMS as the retriever would; starting can be made to fail.
 */
import { stub, takeRefusal, type Refusal } from './stubs';

type Handler = (message: string) => void;

/** The last listener started; a removal does not drop it, see `deliver`. */
let listener: Handler | null = null;
let listening = false;
const refusals = new Map<'startOtpListener', Refusal>();

const module = {
  startOtpListener: stub(async (handler: Handler) => {
    const refused = takeRefusal(refusals, 'startOtpListener');
    if (refused) throw refused;
    listener = handler;
    listening = true;
    return { remove: jest.fn() };
  }),
  removeListener: stub(() => {
    listening = false;
  }),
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
  isListening: () => listening,
  /** The next start fails, as it does without Play services. */
  refuseStart(error = new Error('SMS retriever unavailable')) {
    refusals.set('startOtpListener', { error, times: 1 });
  },
  reset() {
    listener = null;
    listening = false;
    refusals.clear();
  },
};
