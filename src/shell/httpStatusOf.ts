/** The HTTP status a failed request carried, when it carried one. */
export function httpStatusOf(error: unknown): number | undefined {
  if (error && typeof error === 'object') {
    const { statusCode, status } = error as { statusCode?: unknown; status?: unknown };
    if (typeof statusCode === 'number') return statusCode;
    if (typeof status === 'number') return status;
    const { cause } = error as { cause?: unknown };
    if (cause && cause !== error) return httpStatusOf(cause);
  }
  return undefined;
}
