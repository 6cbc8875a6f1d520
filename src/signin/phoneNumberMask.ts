/** What the telephone input shows before the national digits, and its placeholder. */
export const KSA_PHONE_PREFIX = '+966 ';
/** Country code put before the national digits in the form value. */
export const KSA_PREFIX_NUMBER = 966;
const MAX_NATIONAL_DIGITS = 9;

const VALID_TELEPHONE = /^9665\d{8}$/;

// Saudi keyboards type Arabic-Indic (U+0660-0669) or Eastern Arabic-Indic (U+06F0-06F9) digits.
const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;

/** The text with every Arabic-Indic and Eastern Arabic-Indic digit written as 0-9. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(
      code - (code >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO),
    );
  });
}

/** Every run of digits in the text, joined in order. */
export function extractNumbers(text: string): string {
  return (text.match(/\d+/g) ?? []).join('');
}

/**
 * The national digits of a number however a driver writes it: with "+966" or "00966" in front,
 * or as the local "05…"; the country code or the leading 0 goes, the rest stays.
 */
export function nationalDigits(digits: string): string {
  if (digits.startsWith('00966')) return digits.slice(5);
  if (digits.startsWith('966')) return digits.slice(3);
  if (digits.startsWith('05')) return digits.slice(1);
  return digits;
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
  const text = toLatinDigits(typed).replace(KSA_PHONE_PREFIX, '');
  const digits = trimExcessDigits(nationalDigits(extractNumbers(text)));
  return { telephoneField: maskPhoneNumber(digits), telephone: addPrefixToPhoneNumber(digits) };
}

/** The number as the server wants it: "00" + the form value. */
export function toServerTelephone(telephone: string): string {
  return `00${telephone}`;
}

/** Whether the form value is a Saudi mobile number: "9665" and eight more digits. */
export function isSaudiMobileTelephone(telephone: string): boolean {
  return VALID_TELEPHONE.test(telephone);
}

export const SMS_CODE_LENGTH = 4;

/** The SMS code as typed or pasted: its digits in 0-9, at most four. */
export function codeDigits(typed: string): string {
  return extractNumbers(toLatinDigits(typed)).slice(0, SMS_CODE_LENGTH);
}

/** Whether the text holds a four-digit code: four digits in a row, in any of the digit sets. */
export function hasFourDigitCode(text: string): boolean {
  return /\d{4}/.test(toLatinDigits(text));
}
