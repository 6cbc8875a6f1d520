/*
 * Pins the availability rules for drivers: the order of the off-work list, and the answer for
 * known, unknown, empty and missing statuses.
 */
import { DriverStatus, isAvailable, isUnavailable, UnavailableDriverStatuses } from './domain';

describe('driver availability', () => {
  it('lists the off-work statuses in menu order', () => {
    expect(UnavailableDriverStatuses).toEqual(['UNAVAILABLE', 'BREAK', 'GAS_REFILL', 'ACCIDENT']);
  });

  it.each([
    [DriverStatus.AVAILABLE, true],
    [DriverStatus.WAITING_AT_RESTAURANT, true],
    [DriverStatus.RETURNING_ORDER_TO_RESTAURANT, true],
    // A status added on the server before the app knows it still lets the driver work.
    ['SOMETHING_NEW', true],
    [DriverStatus.UNAVAILABLE, false],
    [DriverStatus.BREAK, false],
    [DriverStatus.GAS_REFILL, false],
    [DriverStatus.ACCIDENT, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is available: %p', (status, available) => {
    // Both functions are checked on each row, so they stay exact opposites; a null status is
    // therefore unavailable, not neither.
    expect(isAvailable(status)).toBe(available);
    expect(isUnavailable(status)).toBe(!available);
  });
});
