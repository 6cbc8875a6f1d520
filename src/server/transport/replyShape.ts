import { getDotPath, safeParse, type BaseIssue, type GenericSchema } from 'valibot';

import { Logger } from '@/platform/Logger';

/** The schema of what the screens read from one operation's `data` (or one service body). */
export type ReplyShape<TData> = GenericSchema<unknown, TData>;

/**
 * A reply that parsed as JSON but does not have the shape the screens rely on: a failed request of
 * its operation, shown like any other failure. It names where the reply went wrong and what was
 * expected there, never the values themselves (they may hold customers' details).
 */
export class ReplyShapeError extends Error {
  override readonly name = 'ReplyShapeError';

  constructor(
    /** The operation (or service path) whose reply it was. */
    readonly operation: string,
    /** "path: expected" for each place the reply did not fit, in the order found. */
    readonly problems: readonly string[],
  ) {
    super(`The ${operation} reply does not fit: ${problems.join('; ')}`);
  }
}

// A few places are enough to find the fault; a list of thousands of bad orders is not.
const MOST_PROBLEMS = 5;

/** Where an issue is, as field names and list indexes (the form crash reports keep). */
function pathOf(issue: BaseIssue<unknown>): (string | number)[] {
  return (issue.path ?? []).map((step) =>
    typeof step.key === 'number' ? step.key : String(step.key),
  );
}

function describe(issue: BaseIssue<unknown>): string {
  return `${getDotPath(issue) ?? '(root)'}: ${issue.expected ?? issue.kind}, got ${typeOf(issue.input)}`;
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * Checks a reply against its shape and returns what the screens read. A misfit is reported
 * through `Logger` once, here, with the operation and the paths that did not fit, and thrown as a
 * `ReplyShapeError`.
 */
export function checkReply<TData>(
  operation: string,
  shape: ReplyShape<TData>,
  reply: unknown,
): TData {
  const result = safeParse(shape, reply);
  if (result.success) return result.output;
  const issues = result.issues.slice(0, MOST_PROBLEMS);
  Logger.error('A reply did not fit its shape', { operation, paths: issues.map(pathOf) });
  throw new ReplyShapeError(operation, issues.map(describe));
}
