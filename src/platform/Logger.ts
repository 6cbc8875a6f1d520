import { reportException, reportMessage } from './crashReporter';
import { scrubForReport, scrubTextForReport } from './scrubForReport';

export { scrubForReport };

/**
 * The one reporter to the crash reporter. Both operations return at once and never throw; what
 * they send is scrubbed of secrets and personal data first, the message too.
 */
export class Logger {
  static error(message: string, ...data: unknown[]): void {
    try {
      reportException({
        message: scrubTextForReport(message),
        data: data.map((item) => scrubForReport(item)),
      });
    } catch {
      // A broken reporter must not break the screen that reports.
    }
  }

  static info(message: string): void {
    try {
      reportMessage(scrubTextForReport(message));
    } catch {
      // As above.
    }
  }
}
