/*
 * Checks how whole hours become clock texts and how lists of hours become ranges. A number in the
 * list stands for the hour that begins then, so a range ends one hour after its last number.
 */
import { getFormattedHour } from './getFormattedHour';
import { getHourList } from './getHourList';

const shown = (hours: number[] | null | undefined) =>
  getHourList(hours).map((range) => `${range.start} - ${range.end}`);

describe('getFormattedHour', () => {
  // 0 and 24 share the text "12 AM", one opening the day and the other closing it; numbers outside
  // that span and fractions give the empty text.
  it.each([
    [0, '12 AM'],
    [9, '9 AM'],
    [12, '12 PM'],
    [13, '1 PM'],
    [23, '11 PM'],
    [24, '12 AM'],
    [25, ''],
    [-1, ''],
    [9.5, ''],
  ])('%p gives %p', (hour, text) => {
    expect(getFormattedHour(hour)).toBe(text);
  });
});

describe('getHourList', () => {
  // 30 yields no range of its own, yet it keeps 9 and 10 from joining. 24 starts no range either:
  // 23 already ends at midnight.
  it.each<[string, number[], string[]]>([
    ['one run', [9, 10, 11], ['9 AM - 12 PM']],
    ['two runs', [9, 10, 14, 15], ['9 AM - 11 AM', '2 PM - 4 PM']],
    ['single hours apart', [0, 5], ['12 AM - 1 AM', '5 AM - 6 AM']],
    ['a run across noon', [11, 12], ['11 AM - 1 PM']],
    ['an hour above 24 breaks the run', [9, 30, 10], ['9 AM - 10 AM', '10 AM - 11 AM']],
    ['a 0 after another hour', [23, 0], ['11 PM - 12 AM', '11 PM - 12 AM']],
    ['a run up to 24 ends at midnight', [22, 23, 24], ['10 PM - 12 AM']],
    ['24 right after 23', [23, 24], ['11 PM - 12 AM']],
    ['a lone 24 is no hour of its own', [24], []],
    ['24 after a gap', [9, 24], ['9 AM - 10 AM']],
    ['a single hour', [17], ['5 PM - 6 PM']],
  ])('%s: %j', (_name, hours, ranges) => {
    expect(shown(hours)).toEqual(ranges);
  });

  it.each([[null], [undefined], [[]]])('gives no ranges for %p', (hours) => {
    expect(getHourList(hours)).toEqual([]);
  });

  it('numbers the ranges from 0', () => {
    expect(getHourList([9, 10, 14]).map((range) => range.key)).toEqual([0, 1]);
  });
});
