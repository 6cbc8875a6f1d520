import { getFormattedHour } from './getFormattedHour';

export type HourRange = {
  /** Position of the range in the list, from 0. */
  key: number;
  start: string;
  end: string;
};

/** The last hour a day may hold; a value above it is left out. */
const LAST_HOUR = 24;

/**
 * Merges a day's scheduled hours into ranges: each run of consecutive hours becomes one range that
 * ends an hour after its last hour (9, 10, 11 → 9 AM - 12 PM). A 0 that follows another hour is
 * not taken as the start of a run; an hour above 24 is left out but still breaks the run.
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
    if (hour > LAST_HOUR) return;
    if (start === null) start = hour;
    if (end === 0 || hour === end + 1) {
      end = hour;
      if (!gap && hasNext) return;
    }
    ranges.push({
      key: ranges.length,
      start: getFormattedHour(start),
      end: getFormattedHour(end + 1),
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
