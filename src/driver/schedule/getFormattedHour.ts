import { calendar } from './calendar';

/**
 * A whole hour of a 24-hour clock written on a 12-hour clock, "9 AM"; 24 is midnight at the end of
 * the day ("12 AM"). Anything that is not an hour from 0 to 24 gives the empty text.
 */
export function getFormattedHour(hour: number): string {
  if (!Number.isInteger(hour) || hour < 0 || hour > 24) return '';
  // Read on a fixed day without clock changes, so no hour is skipped or repeated.
  return calendar(new Date(2000, 0, 1))
    .hour(hour)
    .format('h A');
}
