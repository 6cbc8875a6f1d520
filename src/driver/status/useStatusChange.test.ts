import type { DriverStatus } from '@/server/domain';

import { statusChangeHeld } from './useStatusChange';

describe('statusChangeHeld', () => {
  it.each<[DriverStatus, string | null, boolean]>([
    ['WAITING_AT_RESTAURANT', 'WAITING_AT_RESTAURANT', true],
    ['WAITING_AT_RESTAURANT', 'DRIVING_TO_RESTAURANT', false],
    ['BREAK', 'BREAK', true],
    ['BREAK', 'AVAILABLE', false],
    ['ACCIDENT', 'ACCIDENT', true],
    // Back from a break or a return with a trip, the platform puts the driver on the trip.
    ['AVAILABLE', 'AVAILABLE', true],
    ['AVAILABLE', 'DRIVING_TO_RESTAURANT', true],
    ['AVAILABLE', 'RETURNING_ORDER_TO_RESTAURANT', false],
    ['AVAILABLE', 'BREAK', false],
    ['AVAILABLE', null, false],
  ])('asked %s, the platform holds %s: %s', (asked, current, held) => {
    expect(statusChangeHeld(asked, current)).toBe(held);
  });
});
