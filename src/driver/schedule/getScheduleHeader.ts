import { endOfCurrentWeek, startOfCurrentWeek } from './calendar';

/** The schedule's heading: the current week's first and last day, "5th Jan - 11th Jan". */
export function getScheduleHeader(): string {
  return `${startOfCurrentWeek().format('Do MMM')} - ${endOfCurrentWeek().format('Do MMM')}`;
}
