import { LOCALE_AR, type SupportedLocale } from './getDefaultLocale';

/** The plural categories a language's count texts are chosen by. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The categories each language's rules give. */
export type EnglishPluralCategory = 'one' | 'other';
export type ArabicPluralCategory = PluralCategory;

/**
 * The plural category of a count in the language, by the standard plural rules of English and
 * Arabic (the same as `Intl.PluralRules`). Written out here because the phone's JavaScript engine
 * has no `Intl.PluralRules`; the tests hold these rules to the standard ones.
 */
export function pluralCategory(locale: SupportedLocale, count: number): PluralCategory {
  // The rules read the count without its sign.
  const n = Math.abs(count);
  const whole = Number.isInteger(n);
  if (locale !== LOCALE_AR) return whole && n === 1 ? 'one' : 'other';
  if (!whole) return 'other';
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const lastTwo = n % 100;
  if (lastTwo >= 3 && lastTwo <= 10) return 'few';
  if (lastTwo >= 11) return 'many';
  return 'other';
}
