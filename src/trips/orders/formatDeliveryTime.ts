import { dates } from '@/text/dates';
import { getDefaultLocale } from '@/text/getDefaultLocale';

/** The hour a delivery was created, "3:05 PM", in the phone's time zone and the app's language. */
export function formatDeliveryTime(createdAt: string): string {
  return dates(createdAt).locale(getDefaultLocale()).format('h:mm A');
}
