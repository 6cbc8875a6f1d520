/**
 * The operation a GraphQL body asks for: its `operationName`, else the name of the document's
 * first definition. Shared by the screen tests' fetch double and the browser tests' steps.
 */
export function operationNameOf(
  body: { operationName?: unknown; query?: unknown } | null | undefined,
): string | undefined {
  if (typeof body?.operationName === 'string' && body.operationName) return body.operationName;
  return /^\s*(?:query|mutation|subscription)\s+(\w+)/.exec(String(body?.query ?? ''))?.[1];
}
