/** Listens for the SMS addressed to this app and hands over the first four-digit run in it. */
export type SmsRetriever = {
  /** Starts listening; the returned function stops it. */
  startSmsCodeListener: (onCode: (code: string) => void) => () => void;
};

/** What the phone file and its browser sibling export. */
export type SmsRetrieverModule = { smsRetriever: SmsRetriever };
