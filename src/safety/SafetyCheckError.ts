import { DriverFacingError } from '@/server/transport/failureText';

export type SafetyCheckErrorCode = 'LOCKED_ACCOUNT' | 'NOT_CERTIFIED' | 'SAFETY_ERROR';

/** A refusal of the safety gate; the message is the text to show the driver. */
export class SafetyCheckError extends DriverFacingError {
  readonly code: SafetyCheckErrorCode;

  constructor(code: SafetyCheckErrorCode, message: string) {
    super(message);
    this.name = 'SafetyCheckError';
    this.code = code;
  }
}
