import type { SmsRetriever } from './smsRetriever.types';

/** Browsers have no SMS retriever: the driver types the code. */
export const smsRetriever: SmsRetriever = {
  startSmsCodeListener: () => () => undefined,
};
