import type { ScheduledDay } from '@/server/domain';

import { calendar, endOfCurrentWeek, startOfCurrentWeek } from './calendar';
import { getHourList, type HourRange } from './getHourList';

export type WeekScheduleEntry = {
  /** Position of the entry in the list, from 0. */
  key: number;
  /** The day's title, "Monday 6th January". */
  date: string;
  /** The server's date of the day, "YYYY-MM-DD". */
  day: string;
  hours: HourRange[];
};

/**
 * The scheduled days that fall in the current week (first and last day included), in the order the
 * server sent them, each with its title and merged hour ranges. The week is read from the clock at
 * every call.
 */
export function getCurrentWeekSchedule(
  scheduledDays: readonly ScheduledDay[] | null | undefined,
): WeekScheduleEntry[] {
  const start = startOfCurrentWeek();
  const end = endOfCurrentWeek();
  return (scheduledDays ?? [])
    .map((day) => ({ day, date: calendar(day.date, 'YYYY-MM-DD', true) }))
    .filter(({ date }) => date.isValid() && !date.isBefore(start) && !date.isAfter(end))
    .map(({ day, date }, key) => ({
      key,
      date: date.format('dddd Do MMMM'),
      day: day.date,
      hours: getHourList(day.hours),
    }));
}
