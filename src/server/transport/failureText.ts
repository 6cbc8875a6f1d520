import { translateText } from '@/text/translateText';

/**
 * A failure whose message is already the catalogue text to show the driver, in the driver's
 * language (an account-service refusal, a safety-gate refusal).
 */
export class DriverFacingError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DriverFacingError';
  }
}

/**
 * The text a screen shows for a failed request. Only failures that carry driver-facing text pass
 * through; anything else (a transport failure, a refused GraphQL request, a dropped connection, a
 * parser's complaint) is a developer's message in English and shows the catalogue's general text.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof DriverFacingError) return failure.message;
  return translateText('defaultError');
}
