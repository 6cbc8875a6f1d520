import { getCurrentWeekSchedule } from './getCurrentWeekSchedule';
import { getScheduleHeader } from './getScheduleHeader';

// The date language is taken from the phone once, when the rules load.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'ar' }] }));

afterEach(() => {
  jest.useRealTimers();
});

describe('dates on an Arabic phone', () => {
  it('start the week on Saturday and write the names in Arabic', () => {
    // Wednesday 8 January 2025: the Arabic week runs Saturday 4th to Friday 10th.
    jest.useFakeTimers({ now: new Date(2025, 0, 8, 12, 0, 0) });
    const entries = getCurrentWeekSchedule([
      { date: '2025-01-03', hours: [9] },
      { date: '2025-01-04', hours: [9] },
      { date: '2025-01-10', hours: [9] },
      { date: '2025-01-11', hours: [9] },
    ]);
    expect(entries.map((entry) => entry.day)).toEqual(['2025-01-04', '2025-01-10']);
    expect(entries[0].date).toContain('السبت');
    expect(entries[0].date).toContain('يناير');
    expect(getScheduleHeader()).toBe('4 يناير - 10 يناير');
  });
});
