import { readPhoneLanguage } from '@/platform/phoneLanguage';

export const LOCALE_EN = 'en';
export const LOCALE_AR = 'ar';

/** The languages the app has texts for, English first. */
export const SUPPORTED_LOCALES = [LOCALE_EN, LOCALE_AR] as const;

export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

/**
 * The language the app speaks right now: Arabic when the phone's first preferred language is
 * Arabic, English in every other case. Read from the phone at every call, never cached, so a
 * language change in the system settings applies to the next text looked up.
 */
export function getDefaultLocale(): SupportedLocale {
  return readPhoneLanguage() === LOCALE_AR ? LOCALE_AR : LOCALE_EN;
}
