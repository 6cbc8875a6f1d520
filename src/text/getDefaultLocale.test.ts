/*
 * Checks which app language results from the phone's list of preferred languages. `phoneLocales`
 * sets what the mocked `getLocales` returns, and `getDefaultLocale` then reads it as it would on a
 * phone. The mocked list stays in place until the next call, so each case sets its own before
 * asking.
 */
import { getLocales, type Locale } from 'expo-localization';

import { getDefaultLocale } from './getDefaultLocale';

// Jest's Babel transform lifts this call above the imports, so the code under test gets the mock
// too. Until a list is set, `getLocales` returns undefined.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = jest.mocked(getLocales);

/**
 * Each code becomes one locale holding just `languageCode`. No arguments give an empty list, which
 * the declared tuple type rules out, hence the cast.
 */
function phoneLocales(...codes: (string | null)[]): void {
  mockedGetLocales.mockReturnValue(
    codes.map((languageCode) => ({ languageCode }) as Locale) as [Locale, ...Locale[]],
  );
}

describe('getDefaultLocale', () => {
  // Only the first entry decides: `['fr', 'ar']` gives English although Arabic comes second.
  // Letter case does not matter, Urdu's right-to-left script does not count as Arabic, and a null
  // code or an empty list falls back to English.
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

  // Both languages are set within one test because a result cached from the first call would still
  // be `'en'` at the second.
  it('reads the phone again at every call', () => {
    phoneLocales('en');
    expect(getDefaultLocale()).toBe('en');
    phoneLocales('ar');
    expect(getDefaultLocale()).toBe('ar');
  });
});
