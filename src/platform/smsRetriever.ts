import { Platform } from 'react-native';
import { removeListener, startOtpListener } from 'react-native-otp-verify';

import type { SmsRetriever } from './smsRetriever.types';

const FOUR_DIGITS = /(\d{4})/;

/** Android's SMS Retriever: the code SMS must end with this app's hash (the server's business). */
export const smsRetriever: SmsRetriever = {
  startSmsCodeListener(onCode) {
    if (Platform.OS !== 'android') return () => undefined;
    let stopped = false;
    startOtpListener((message: string) => {
      if (stopped) return;
      const code = FOUR_DIGITS.exec(message)?.[1];
      if (code) onCode(code);
    }).catch((error: unknown) => {
      // Play services missing or the retriever refused: the driver types the code instead.
      console.warn('SMS code retriever could not start', error);
    });
    return () => {
      stopped = true;
      removeListener();
    };
  },
};
