import type { Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localeData from 'dayjs/plugin/localeData';
import weekday from 'dayjs/plugin/weekday';

import { dates as dayjs } from '@/text/dates';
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

// The platform plans shifts in weeks from Sunday to Saturday, whatever the phone's language: the
// Arabic calendar's week (Saturday to Friday) would drop the Saturday of the platform's week.
const PLATFORM_WEEK_START = 0; // Sunday

/** The first moment of the current week (the platform's first day, Sunday, at 00:00). */
export function startOfCurrentWeek(): Dayjs {
  const now = calendar();
  return now.subtract((now.day() - PLATFORM_WEEK_START + 7) % 7, 'day').startOf('day');
}

/** The last moment of the current week (its last day, Saturday, at 23:59:59.999). */
export function endOfCurrentWeek(): Dayjs {
  return startOfCurrentWeek().add(6, 'day').endOf('day');
}
