/** The number a code went to, written for people: "+" and the international digits. */
export function formatOtpDestinationForDisplay(destination: string): string {
  const trimmed = destination.trim();
  if (trimmed.startsWith('+')) return trimmed;
  const digits = destination.replace(/\D/g, '');
  if (digits.startsWith('00')) return `+${digits.slice(2)}`;
  return digits ? `+${digits}` : trimmed;
}
