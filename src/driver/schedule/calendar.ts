import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localeData from 'dayjs/plugin/localeData';
import weekday from 'dayjs/plugin/weekday';

import { getDefaultLocale } from '@/text/getDefaultLocale';

// Ordinals ("Do"), parsing by pattern, locale calendar data and locale-aware week days.
dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);
dayjs.extend(localeData);
dayjs.extend(weekday);
// The date language is chosen once, when these rules load at start; every date text of the app
// follows it, and a change of the phone's language takes effect at the next start.
dayjs.locale(getDefaultLocale());

/** The date facility, set up with the app's plugins and language. */
export const calendar = dayjs;

/** The first moment of the current week (its first day, by the language's calendar, at 00:00). */
export function startOfCurrentWeek(): dayjs.Dayjs {
  return calendar().weekday(0).startOf('day');
}

/** The last moment of the current week (its last day at 23:59:59.999). */
export function endOfCurrentWeek(): dayjs.Dayjs {
  return calendar().weekday(6).endOf('day');
}
