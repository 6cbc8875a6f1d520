/**
 * The browser's first preferred language, read straight from its list: the localisation
 * library's web records format numbers in every listed language on each read, and texts read
 * the language once each, which cost whole frames at start-up.
 */
export function readPhoneLanguage(): string | undefined {
  const tag = navigator.languages?.[0] ?? navigator.language;
  return tag ? tag.split('-')[0]?.toLowerCase() : undefined;
}
