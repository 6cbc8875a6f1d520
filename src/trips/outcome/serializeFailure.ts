/**
 * A failure written out for the crash reporter. Errors keep their message and stack, which plain
 * JSON would drop; the Logger removes secrets and headers from whatever this gives.
 */
export function serializeFailure(failure: unknown): string {
  try {
    if (failure instanceof Error) {
      return JSON.stringify({
        ...failure,
        name: failure.name,
        message: failure.message,
        stack: failure.stack,
      });
    }
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** The message of a failure of any kind. */
export function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
