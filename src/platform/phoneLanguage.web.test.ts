/*
 * Checks how the browser's language settings become a lower-case language code, by putting a fake
 * navigator in place before each read.
 */
import { readPhoneLanguage } from './phoneLanguage.web';

function browserLanguages(languages: string[] | undefined, language: string) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

describe('readPhoneLanguage in the browser', () => {
  // The first listed tag wins over the single language: 'EN-gb' beside 'ar' gives 'en'. An empty
  // or absent list falls back to it.
  it.each([
    [['ar-SA', 'en-US'], 'en-US', 'ar'],
    [['EN-gb'], 'ar', 'en'],
    [[], 'ar-SA', 'ar'],
    [undefined, 'fr', 'fr'],
    [[], '', undefined],
  ])('languages %j with language %j give %j', (languages, language, expected) => {
    browserLanguages(languages, language);
    expect(readPhoneLanguage()).toBe(expected);
  });

  it('reads the browser again at every call', () => {
    browserLanguages(['en-US'], 'en-US');
    expect(readPhoneLanguage()).toBe('en');
    browserLanguages(['ar'], 'ar');
    expect(readPhoneLanguage()).toBe('ar');
  });
});
