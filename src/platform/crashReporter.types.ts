import type { ComponentType } from 'react';

/** A failure as the Logger hands it over, already scrubbed. */
export type CrashReport = { message: string; data: unknown[] };

/** What the phone file and its browser sibling export. */
export type CrashReporterModule = {
  startCrashReporter: () => void;
  /** The root view, wrapped where the reporter needs it to be. */
  wrapRoot: <P extends object>(Root: ComponentType<P>) => ComponentType<P>;
  reportException: (report: CrashReport) => void;
  reportMessage: (message: string) => void;
};
