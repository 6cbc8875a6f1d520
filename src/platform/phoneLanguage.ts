import { getLocales } from 'expo-localization';

/** The code of the phone's first preferred language, lower case; undefined when it has none. */
export function readPhoneLanguage(): string | undefined {
  return getLocales()[0]?.languageCode?.toLowerCase() ?? undefined;
}
