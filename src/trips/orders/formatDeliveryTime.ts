import { dates } from '@/text/dates';
import { getDefaultLocale } from '@/text/getDefaultLocale';

/**
 * The hour a delivery was created, "3:05 PM", in the phone's time zone and the app's language;
 * nothing for a time that does not read as a date.
 */
export function formatDeliveryTime(createdAt: string): string {
  const created = dates(createdAt);
  return created.isValid() ? created.locale(getDefaultLocale()).format('h:mm A') : '';
}
