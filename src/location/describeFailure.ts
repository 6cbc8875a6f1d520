/**
 * A failure written out as JSON text for the crash reporter. Error objects keep their message and
 * code, which plain JSON.stringify would drop ("{}").
 */
export function describeFailure(failure: unknown): string {
  try {
    if (failure instanceof Error) {
      return JSON.stringify(failure, Object.getOwnPropertyNames(failure));
    }
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
