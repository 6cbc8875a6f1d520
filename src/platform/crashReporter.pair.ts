/*
 * Types only: ties the crash reporter contract to its phone and browser modules.
 */
import type { CrashReporterModule } from './crashReporter.types';
import type { PlatformPair } from './platformPair';

export type CrashReporterPair = PlatformPair<
  CrashReporterModule,
  typeof import('./crashReporter'),
  typeof import('./crashReporter.web')
>;
