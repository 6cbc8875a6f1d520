import { ar } from '@/text/ar';
import { en } from '@/text/en';

// The driver's name when no profile has been loaded yet; the same word in both languages, as
// the customer reads it in the English and the Arabic part of one message.
const FALLBACK_DRIVER_NAME = 'Driver';

function fill(text: string, values: Record<string, string>): string {
  // A function replacement keeps "$" in a name from being read as a pattern.
  return text.replace(/%\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * The prefilled chat message: the English and then the Arabic wording, whatever the phone's
 * language, so every customer can read it.
 */
export function getCustomerChatMessage(
  customerName: string | null | undefined,
  driverName: string | null | undefined,
): string {
  const values = {
    customerName: customerName ?? '',
    driverName: driverName || FALLBACK_DRIVER_NAME,
  };
  return `${fill(en.whatsAppMessage, values)}\n\n${fill(ar.whatsAppMessage, values)}`;
}
