import { Linking } from 'react-native';

import { Settings } from '@/config/Config';

import { getWhatsAppNumber } from './getWhatsAppNumber';

/** The click-to-chat address for a number and a prefilled message. */
export function buildWhatsAppLink(telephone: string, message: string): string {
  const base = Settings.MESSENGER_BASE_URL.replace(/\/+$/, '');
  return `${base}/${getWhatsAppNumber(telephone)}?text=${encodeURIComponent(message)}`;
}

/**
 * Opens a chat with the customer in the messenger. A phone without the messenger simply stays in
 * the app: the driver can still call, so a failure to open is not worth reporting.
 */
export async function contactOnWhatsapp(telephone: string, message: string): Promise<void> {
  try {
    await Linking.openURL(buildWhatsAppLink(telephone, message));
  } catch {
    // Deliberately quiet, see above.
  }
}
