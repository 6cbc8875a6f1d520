import { reportException, reportMessage } from './crashReporter';
import { scrubForReport } from './scrubForReport';

export { scrubForReport };

/** The one reporter to the crash reporter. Both operations return at once and never throw. */
export class Logger {
  static error(message: string, ...data: unknown[]): void {
    try {
      reportException({ message, data: data.map((item) => scrubForReport(item)) });
    } catch {
      // A broken reporter must not break the screen that reports.
    }
  }

  static info(message: string): void {
    try {
      reportMessage(message);
    } catch {
      // As above.
    }
  }
}
