/*
 * Checks the two steps that prepare the number on the code screen: choosing where the code went,
 * and writing that number for people. Both run as tables of input and expected result.
 */
import { formatOtpDestinationForDisplay } from './formatOtpDestinationForDisplay';
import { getOtpParams } from './getOtpParams';

describe('formatOtpDestinationForDisplay', () => {
  it.each([
    ['00966512345678', '+966512345678'],
    ['  +966 51 234 5678 ', '+966 51 234 5678'],
    ['966512345678', '+966512345678'],
    ['(966) 51-234', '+96651234'],
    ['  no number  ', 'no number'],
    ['', ''],
  ])('%j is shown as %j', (destination, shown) => {
    expect(formatOtpDestinationForDisplay(destination)).toBe(shown);
  });
});

describe('getOtpParams', () => {
  // The typed 966512345678 becomes 00966512345678 before the comparison, so the same number from
  // the server is no change. An empty server text is kept but does not count as a new number.
  it.each([
    ['no verification', undefined, '00966512345678', false],
    ['no telephone in it', { remainingAttempts: 2 }, '00966512345678', false],
    ['the typed number', { telephone: '00966512345678' }, '00966512345678', false],
    ['another number', { telephone: '00966598765432' }, '00966598765432', true],
    ['an empty text', { telephone: '' }, '', false],
  ])('with %s', (_, verification, telephone, otpSentToNewNumber) => {
    expect(getOtpParams('966512345678', verification)).toEqual({ telephone, otpSentToNewNumber });
  });
});
