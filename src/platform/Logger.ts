import { reportException, reportMessage } from './crashReporter';
import { markLoggedReport } from './reportEvent';
import { scrubErrorMessage } from './reportText';
import { scrubForReport } from './scrubForReport';

export { scrubForReport };

/**
 * The one reporter to the crash reporter. Both operations return at once and never throw. The
 * message is the app's own text (often a failure's), sent without the values it quotes and
 * through the second net for personal data; the further values are sent as the fields that
 * diagnose without identifying (`scrubForReport`).
 */
export class Logger {
  static error(message: string, ...data: unknown[]): void {
    try {
      reportException(
        markLoggedReport({
          message: scrubErrorMessage(message),
          data: data.map((item) => scrubForReport(item)),
        }),
      );
    } catch {
      // A broken reporter must not break the screen that reports.
    }
  }

  static info(message: string): void {
    try {
      reportMessage(scrubErrorMessage(message));
    } catch {
      // As above.
    }
  }
}
