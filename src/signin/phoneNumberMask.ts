/** What the telephone input shows before the national digits, and its placeholder. */
export const KSA_PHONE_PREFIX = '+966 ';
/** Country code put before the national digits in the form value. */
export const KSA_PREFIX_NUMBER = 966;
const MAX_NATIONAL_DIGITS = 9;

/** Every run of digits in the text, joined in order. */
export function extractNumbers(text: string): string {
  return (text.match(/\d+/g) ?? []).join('');
}

export function trimExcessDigits(digits: string): string {
  return digits.slice(0, MAX_NATIONAL_DIGITS);
}

export function maskPhoneNumber(digits: string): string {
  return digits ? KSA_PHONE_PREFIX + digits : '';
}

export function addPrefixToPhoneNumber(digits: string): string {
  return digits ? `${KSA_PREFIX_NUMBER}${digits}` : '';
}

/** Turns the typed text into the shown text and the form value ("966" + national digits). */
export function applyTelephoneRule(typed: string): { telephoneField: string; telephone: string } {
  const digits = trimExcessDigits(extractNumbers(typed.replace(KSA_PHONE_PREFIX, '')));
  return { telephoneField: maskPhoneNumber(digits), telephone: addPrefixToPhoneNumber(digits) };
}

/** The number as the server wants it: "00" + the form value. */
export function toServerTelephone(telephone: string): string {
  return `00${telephone}`;
}
