import { getFormattedHour } from './getFormattedHour';

export type HourRange = {
  /** Position of the range in the list, from 0. */
  key: number;
  start: string;
  end: string;
};

/** Midnight at the end of the day: it closes a run that reaches it and is no hour of its own. */
const END_OF_DAY = 24;

/**
 * Merges a day's scheduled hours into ranges: each run of consecutive hours becomes one range that
 * ends an hour after its last hour (9, 10, 11 → 9 AM - 12 PM). A 0 that follows another hour is
 * not taken as the start of a run; an hour above 24 is left out but still breaks the run. A run
 * ends at midnight (24) at the latest, so 23, 24 reads 11 PM - 12 AM and a lone 24 gives nothing.
 */
export function getHourList(hours: readonly number[] | null | undefined): HourRange[] {
  const ranges: HourRange[] = [];
  if (!hours || hours.length === 0) return ranges;
  let start: number | null = null;
  // 0 also stands for "no run end yet".
  let end = 0;

  hours.forEach((hour, index) => {
    const next = hours[index + 1];
    const hasNext = next !== undefined && next !== 0;
    const gap = hasNext && next > hour + 1;
    if (hour > END_OF_DAY) return;
    if (hour === END_OF_DAY && (end === 0 || hour !== end + 1)) return;
    if (start === null) start = hour;
    if (end === 0 || hour === end + 1) {
      end = hour;
      if (!gap && hasNext) return;
    }
    ranges.push({
      key: ranges.length,
      start: getFormattedHour(start),
      end: getFormattedHour(Math.min(end + 1, END_OF_DAY)),
    });
    if (gap) {
      start = null;
      end = 0;
    } else {
      start = hour;
      end = hour;
    }
  });
  return ranges;
}
