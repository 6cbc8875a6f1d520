const REMOVED = '[removed]';
// Values under these keys never leave the phone: tokens, passwords and whole header sets.
const SECRET_KEY = /token|password|authorization|secret|^headers$|cookie/i;
const MAX_DEPTH = 6;

/** Copies a logged value with secrets and request headers taken out, so crash reports carry none. */
export function scrubForReport(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[truncated]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubForReport(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  if (value instanceof Error) {
    copy.name = value.name;
    copy.message = value.message;
    if (value.stack) copy.stack = value.stack;
  }
  for (const [key, member] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) ? REMOVED : scrubForReport(member, depth + 1, seen);
  }
  return copy;
}
