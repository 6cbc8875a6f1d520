import { DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS } from './locationConstants';

/**
 * The reporting window, in whole seconds, that a server answer's `driversUpdateFrequencyInSeconds`
 * sets. A window that is empty, zero, negative or unreadable means the default: reporting without
 * any limit is never meant. The background task and the main frame both read answers through
 * this, so they always agree on the window.
 */
export function reportingWindowOf(frequency: number | string | null | undefined): number {
  if (frequency === null || frequency === undefined) {
    return DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS;
  }
  const seconds = parseInt(String(frequency), 10);
  return Number.isFinite(seconds) && seconds > 0
    ? seconds
    : DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS;
}
