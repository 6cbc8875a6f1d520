import type { DriverStatus } from '../types';

/** Statuses in which a driver takes no new work; a trip under way keeps them. */
export const UNAVAILABLE: readonly DriverStatus[] = [
  'UNAVAILABLE',
  'BREAK',
  'GAS_REFILL',
  'ACCIDENT',
];

/** Statuses a driver may choose; the rest follow the trip and are set by the platform. */
export const DRIVER_CHOSEN: readonly DriverStatus[] = [
  'AVAILABLE',
  'UNAVAILABLE',
  'BREAK',
  'ACCIDENT',
  'GAS_REFILL',
  'WAITING_AT_RESTAURANT',
];
