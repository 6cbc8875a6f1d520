const SAUDI_WITH_ZEROS = /^00966\d{9}$/;
const SAUDI_WITHOUT_PLUS = /^966\d{9}$/;

/**
 * The messenger needs a number in international form. Customers' numbers arrive as "00966…" or
 * "966…" for Saudi mobiles; anything else is passed on as stored, so the messenger decides.
 */
export function getWhatsAppNumber(telephone: string | null | undefined): string {
  if (telephone == null) return '';
  if (SAUDI_WITH_ZEROS.test(telephone)) return `+${telephone.slice(2)}`;
  if (SAUDI_WITHOUT_PLUS.test(telephone)) return `+${telephone}`;
  return telephone;
}
