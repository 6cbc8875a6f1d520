/**
 * The phone's preferred languages (`expo-localization`): English (United States) until a test
 * sets another. `set` lasts for the test it is called in; a file whose units read the language as
 * they load imports `./arabicPhone` first instead.
 */
import type { Locale } from 'expo-localization';

import { stub } from './stubs';

const ENGLISH_US: Locale = {
  languageTag: 'en-US',
  languageCode: 'en',
  languageScriptCode: 'Latn',
  regionCode: 'US',
  languageRegionCode: 'US',
  currencyCode: 'USD',
  currencySymbol: '$',
  languageCurrencyCode: 'USD',
  languageCurrencySymbol: '$',
  decimalSeparator: '.',
  digitGroupingSeparator: ',',
  textDirection: 'ltr',
  measurementSystem: 'us',
  temperatureUnit: 'fahrenheit',
};

let locales: Locale[] = [ENGLISH_US];

const module = {
  getLocales: stub((): Locale[] => locales),
};

export const localeDouble = {
  /** What `expo-localization` exports in tests. */
  module,
  /**
   * The phone's preferred languages, first first, as the system reports them (any case; `null` for
   * a locale without one); none at all leaves the phone without a preferred language.
   */
  set(...languageCodes: (string | null)[]) {
    locales = languageCodes.map((languageCode) => ({
      ...ENGLISH_US,
      languageCode,
      languageTag: languageCode ?? 'und',
    }));
  },
  reset() {
    locales = [ENGLISH_US];
  },
};
