// The date language is taken from the phone once, when the rules load.
import '@/testing/native/arabicPhone';

import { getCurrentWeekSchedule } from './getCurrentWeekSchedule';
import { getScheduleHeader } from './getScheduleHeader';

afterEach(() => {
  jest.useRealTimers();
});

describe('dates on an Arabic phone', () => {
  it("keep the platform's week, Sunday to Saturday, and write the names in Arabic", () => {
    // Wednesday 8 January 2025: the platform's week runs Sunday 5th to Saturday 11th, where the
    // Arabic calendar's own week would run Saturday 4th to Friday 10th.
    jest.useFakeTimers({ now: new Date(2025, 0, 8, 12, 0, 0) });
    const entries = getCurrentWeekSchedule([
      { date: '2025-01-04', hours: [9] },
      { date: '2025-01-05', hours: [9] },
      { date: '2025-01-10', hours: [9] },
      { date: '2025-01-11', hours: [9] },
      { date: '2025-01-12', hours: [9] },
    ]);
    expect(entries.map((entry) => entry.day)).toEqual(['2025-01-05', '2025-01-10', '2025-01-11']);
    expect(entries[2].date).toContain('السبت');
    expect(entries[2].date).toContain('يناير');
    expect(getScheduleHeader()).toBe('5 يناير - 11 يناير');
  });

  it('count Sunday itself and Saturday itself as days of their own week', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 5, 0, 0, 0) });
    expect(getScheduleHeader()).toBe('5 يناير - 11 يناير');
    jest.useFakeTimers({ now: new Date(2025, 0, 11, 23, 59, 0) });
    expect(getScheduleHeader()).toBe('5 يناير - 11 يناير');
  });
});
