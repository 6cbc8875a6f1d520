/*
 * Checks the week's title and the choice of days against a clock frozen at a known Wednesday. Both
 * functions read the time at each call, so a test moves to another week just by setting the system
 * time. The cases centre on the edges of the week, the order and numbering of the kept days, and
 * input that gives no entry.
 */
import type { ScheduledDay } from '@/server/domain';

import { getCurrentWeekSchedule } from './getCurrentWeekSchedule';
import { getScheduleHeader } from './getScheduleHeader';

// Wednesday 8 January 2025, noon, local time: the English week runs Sunday 5th to Saturday 11th.
const WEDNESDAY = new Date(2025, 0, 8, 12, 0, 0);

/**
 * The default hours serve the tests that look only at which days are kept.
 */
const day = (date: string, hours: number[] = [9, 10]): ScheduledDay => ({ date, hours });

beforeEach(() => {
  jest.useFakeTimers({ now: WEDNESDAY });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('getScheduleHeader', () => {
  it('names the first and last day of the current week', () => {
    expect(getScheduleHeader()).toBe('5th Jan - 11th Jan');
  });

  it('follows the clock into the next week', () => {
    // Midnight on Sunday is already the new week: no days are subtracted to find its start, and
    // six are added to reach the 18th.
    jest.setSystemTime(new Date(2025, 0, 12, 0, 0, 0));
    expect(getScheduleHeader()).toBe('12th Jan - 18th Jan');
  });
});

describe('getCurrentWeekSchedule', () => {
  it('keeps the days of this week, first and last included, and nothing around them', () => {
    const entries = getCurrentWeekSchedule([
      day('2025-01-04'),
      day('2025-01-05'),
      day('2025-01-11'),
      day('2025-01-12'),
    ]);
    expect(entries.map((entry) => entry.date)).toEqual([
      'Sunday 5th January',
      'Saturday 11th January',
    ]);
  });

  it('keeps the last day while its last moment has not passed', () => {
    // One millisecond later the week would be the next one and the 11th would drop out.
    jest.setSystemTime(new Date(2025, 0, 11, 23, 59, 59, 999));
    expect(getCurrentWeekSchedule([day('2025-01-11')])).toHaveLength(1);
  });

  it("keeps the server's order and numbers the kept days from 0", () => {
    const entries = getCurrentWeekSchedule([
      day('2025-01-09', [14, 15]),
      day('2024-12-30'),
      day('2025-01-06', [9]),
    ]);
    // Numbering follows the filter, so the dropped 30 December leaves no gap and the keys run 0,
    // 1. Hours 14 and 15 end at 4 PM, when the last of them is over.
    expect(entries).toEqual([
      {
        key: 0,
        date: 'Thursday 9th January',
        day: '2025-01-09',
        hours: [{ key: 0, start: '2 PM', end: '4 PM' }],
      },
      {
        key: 1,
        date: 'Monday 6th January',
        day: '2025-01-06',
        hours: [{ key: 0, start: '9 AM', end: '10 AM' }],
      },
    ]);
  });

  it('leaves out dates that do not read as "YYYY-MM-DD"', () => {
    // Parsing is strict: the 32nd is refused instead of rolling over into February.
    expect(getCurrentWeekSchedule([day('08/01/2025'), day('2025-01-32'), day('')])).toEqual([]);
  });

  it.each([[null], [undefined], [[]]])('gives nothing for %p', (days) => {
    expect(getCurrentWeekSchedule(days)).toEqual([]);
  });
});
