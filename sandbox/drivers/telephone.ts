/** The wire form of a Saudi mobile number: "00966" and the nine national digits. */
export function toWireTelephone(nationalNumber: string): string {
  return `00966${nationalNumber}`;
}

/** Any way a driver or a test writes a mobile number, in its wire form; null when it is none. */
export function normaliseTelephone(value: string): string | null {
  const digits = value.replace(/\D/g, '');
  const national = digits.replace(/^(00)?966/, '').replace(/^0/, '');
  return /^5\d{8}$/.test(national) ? toWireTelephone(national) : null;
}
