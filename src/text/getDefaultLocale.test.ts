/*
 * Sets the phone's preferred languages through a test double and checks which app language
 * results, including for a null code and an empty list.
 */
import { localeDouble } from '@/testing/native/locale';

import { getDefaultLocale } from './getDefaultLocale';

const phoneLocales = (...codes: (string | null)[]) => localeDouble.set(...codes);

describe('getDefaultLocale', () => {
  // Only the first language counts: 'fr' before 'ar' gives English, although Arabic is supported.
  it.each([
    [['ar'], 'ar'],
    [['AR'], 'ar'],
    [['en'], 'en'],
    [['fr', 'ar'], 'en'],
    [['en', 'ar'], 'en'],
    [['ur'], 'en'],
    [[null], 'en'],
    [[], 'en'],
  ])('phone languages %j give %s', (codes, expected) => {
    phoneLocales(...codes);
    expect(getDefaultLocale()).toBe(expected);
  });

  it('reads the phone again at every call', () => {
    phoneLocales('en');
    expect(getDefaultLocale()).toBe('en');
    phoneLocales('ar');
    expect(getDefaultLocale()).toBe('ar');
  });
});
