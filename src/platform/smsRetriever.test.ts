/*
 * Feeds made-up SMS texts through a double of the native reader and checks which codes reach the
 * callback, before and after stopping, and that iOS never starts the native listener.
 */
import { Platform } from 'react-native';
import { removeListener, startOtpListener } from 'react-native-otp-verify';

import { smsCodeReaderDouble } from '@/testing/native/smsCodeReader';

import { smsRetriever } from './smsRetriever';

const deliverSms = (text: string) => smsCodeReaderDouble.deliver(text);

describe('smsRetriever on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it('hands over the first four-digit run of the SMS, and nothing once stopped', () => {
    const onCode = jest.fn();
    const stop = smsRetriever.startSmsCodeListener(onCode);
    // The digit pattern is not anchored, so 48213 yields its first four digits, 4821; the next
    // text has two digits in a row and calls nothing back.
    deliverSms('Your Tavrin code is 48213 <#> abc123');
    deliverSms('No code here 12');
    expect(onCode.mock.calls).toEqual([['4821']]);

    stop();
    expect(removeListener).toHaveBeenCalled();
    deliverSms('Code 9999');
    expect(onCode).toHaveBeenCalledTimes(1);
  });

  it('does not listen on other platforms', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    smsRetriever.startSmsCodeListener(jest.fn());
    expect(startOtpListener).not.toHaveBeenCalled();
  });
});
