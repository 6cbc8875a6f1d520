/*
 * Types only: ties the alert contract to its phone and browser modules.
 */
import type { AlertModule } from './alert.types';
import type { PlatformPair } from './platformPair';

export type AlertPair = PlatformPair<
  AlertModule,
  typeof import('./alert'),
  typeof import('./alert.web')
>;
