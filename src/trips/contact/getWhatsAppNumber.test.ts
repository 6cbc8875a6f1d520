/*
 * Runs the number conversion over inputs that just match and inputs that just miss, since "00966"
 * or "966" is rewritten when exactly nine digits follow and other numbers come back unchanged.
 */
import { getWhatsAppNumber } from './getWhatsAppNumber';

describe('getWhatsAppNumber', () => {
  it.each([
    ['00966 and nine digits', '00966512345678', '+966512345678'],
    ['966 and nine digits', '966512345678', '+966512345678'],
    ['a local number', '0512345678', '0512345678'],
    ['00966 and ten digits', '009665123456789', '009665123456789'],
    ['966 and ten digits', '9665123456789', '9665123456789'],
    ['00966 with a letter', '00966512345a78', '00966512345a78'],
    ['already international', '+966512345678', '+966512345678'],
    ['empty', '', ''],
  ])('%s', (_case, input, expected) => {
    expect(getWhatsAppNumber(input)).toBe(expected);
  });

  it('gives an empty number for a missing one', () => {
    // An empty string keeps the word "undefined" or "null" out of the link built from it.
    expect(getWhatsAppNumber(undefined)).toBe('');
    expect(getWhatsAppNumber(null)).toBe('');
  });
});
