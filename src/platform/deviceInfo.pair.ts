/*
 * Types only: ties the device info contract to its phone and browser modules.
 */
import type { DeviceInfoModule } from './deviceInfo.types';
import type { PlatformPair } from './platformPair';

export type DeviceInfoPair = PlatformPair<
  DeviceInfoModule,
  typeof import('./deviceInfo'),
  typeof import('./deviceInfo.web')
>;
