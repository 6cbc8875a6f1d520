import { scrubErrorMessage, scrubTextForReport, textDigest } from './reportText';

export { scrubTextForReport };

/**
 * What a crash report may carry is a list, not a guess: the fields below diagnose a failure
 * without saying who it happened to (the operation, HTTP status, error kind, GraphQL error paths
 * and codes, ids of orders and branches, statuses, counts, timings, app and platform versions).
 * Every other field is left out, whatever its name, and texts from the server are sent only as
 * their length and a hash.
 */
type Rule = (value: unknown) => unknown;

const NAME = /^[A-Za-z_$][\w$.-]{0,63}$/;
const CONSTANT = /^[A-Z][A-Z0-9_]{0,63}$/;
// An error code ("UNAUTHENTICATED", "E_LOCATION_SERVICES_DISABLED"): letters and underscores only,
// so a one-time code or a PIN under the same name never passes.
const ERROR_CODE = /^[A-Z][A-Z_]{3,63}$/;
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const VERSION = /^[0-9A-Za-z][0-9A-Za-z.+_-]{0,31}$/;
const HEX = /^[0-9a-f]{8}$/;
const MAX_LIST = 50;

const matching =
  (pattern: RegExp): Rule =>
  (value) =>
    typeof value === 'string' && pattern.test(value) ? value : undefined;
const count: Rule = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const flag: Rule = (value) => (typeof value === 'boolean' ? value : undefined);
const name = matching(NAME);
const constant = matching(CONSTANT);
// Statuses are numbers (HTTP) or the platform's enumeration members.
const status: Rule = (value) => count(value) ?? constant(value);
const id: Rule = (value) => count(value) ?? matching(ID)(value);
const version = matching(VERSION);
const list =
  (rule: Rule): Rule =>
  (value) =>
    Array.isArray(value)
      ? value
          .slice(0, MAX_LIST)
          .map(rule)
          .filter((item) => item !== undefined)
      : undefined;
// A GraphQL error path or a schema issue's path: field names and list indexes. A schema library
// gives its steps as records; only their `key` is kept.
const pathStep: Rule = (step) => {
  const key = step !== null && typeof step === 'object' && 'key' in step ? step.key : step;
  return typeof key === 'number' ? count(key) : matching(/^[A-Za-z_$][\w$]{0,63}$/)(key);
};
const path = list(pathStep);
const digest: Rule = (value) => {
  if (value === null || typeof value !== 'object') return undefined;
  const { length, hash } = value as { length?: unknown; hash?: unknown };
  const kept = { length: count(length), hash: matching(HEX)(hash) };
  return kept.length !== undefined && kept.hash !== undefined ? kept : undefined;
};
// The app's own short texts about where a failure happened (never a server's).
const stackFrames: Rule = (value) =>
  typeof value === 'string'
    ? value
        .split('\n')
        .filter((line) => /^\s*at\s|@.*:\d+(:\d+)?\)?\s*$/.test(line))
        .map(scrubTextForReport)
        .join('\n') || undefined
    : undefined;
const errorMessage: Rule = (value) =>
  typeof value === 'string' ? scrubErrorMessage(value) : undefined;

/** Leaves: the fields a report keeps, each with the form its value must have. */
const LEAVES: Record<string, Rule> = {
  kind: name,
  __typename: name,
  operationName: name,
  operation: name,
  type: name,
  status,
  statusCode: status,
  httpStatus: status,
  deliveryStatus: status,
  driverStatus: status,
  navigationState: status,
  reason: constant,
  code: matching(ERROR_CODE),
  codes: list(matching(ERROR_CODE)),
  id,
  orderId: id,
  branchId: id,
  tavrinId: id,
  tavrin_id: id,
  tavrinIdentifier: id,
  quantity: count,
  count,
  errorCount: count,
  attempt: count,
  attemptNumber: count,
  maxAttempts: count,
  remainingAttempts: count,
  durationMs: count,
  elapsedMs: count,
  timeoutMs: count,
  driversUpdateFrequencyInSeconds: count,
  previewOnly: flag,
  isFatal: flag,
  appVersion: version,
  runtimeVersion: version,
  platform: name,
  platformVersion: version,
  path,
  paths: list(path),
  bodyLength: count,
  bodyHash: matching(HEX),
  messageLength: count,
  messageHash: matching(HEX),
  messageDigests: list(digest),
  catalogueKey: matching(/^[A-Za-z][\w.]{0,63}$/),
};

/** Branches: records and lists the report goes into, keeping only the fields above. */
const BRANCHES = new Set([
  'data',
  'errors',
  'graphQLErrors',
  'extensions',
  'issues',
  'cause',
  'error',
  'failure',
  'reason',
  'tripQueryError',
  'tripData',
  'assignedOrders',
  'orders',
  'order',
  'delivery',
  'deliveries',
  'branch',
  'items',
  'queue',
  'request',
  'response',
  '__serialized__',
]);

// Deep enough for a trip: orders, their deliveries and items.
const MAX_DEPTH = 8;

type Walk = { depth: number; seen: WeakSet<object> };

// Failures whose message is a text to show the driver, which may be the account service's own.
const SERVER_TEXT_FAILURES = new Set(['DriverFacingError']);

/**
 * The report form of a failure: its kind, its message as the app may send it, its safe fields.
 * Only a failure's own message and stack are kept as texts; a record's members of those names
 * (a server's `errorMessage`) are not.
 */
function errorRecord(error: Error, walk: Walk): Record<string, unknown> {
  const kind = String(name(error.name) ?? 'Error');
  const record: Record<string, unknown> = { kind };
  if (SERVER_TEXT_FAILURES.has(kind)) {
    const { length, hash } = textDigest(error.message);
    Object.assign(record, { messageLength: length, messageHash: hash });
  } else {
    record.errorMessage = errorMessage(error.message);
  }
  const frames = stackFrames(error.stack);
  if (frames !== undefined) record.stack = frames;
  // A failure that carries server texts (GraphQL errors) keeps only their digests.
  const { messages } = error as { messages?: unknown };
  if (Array.isArray(messages)) {
    record.messageDigests = messages.map((text) => textDigest(String(text)));
  }
  // An error's cause is not an enumerable member.
  const cause = reportValue(error.cause, { ...walk, depth: walk.depth + 1 });
  if (cause !== undefined) record.cause = cause;
  return { ...record, ...fields(error, walk, ['name', 'message', 'stack', 'messages', 'cause']) };
}

function fields(value: object, walk: Walk, skip: readonly string[] = []): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (skip.includes(key)) continue;
    const leaf = Object.hasOwn(LEAVES, key) ? LEAVES[key]!(member) : undefined;
    if (leaf !== undefined) {
      kept[key] = leaf;
    } else if (key === 'message' && typeof member === 'string') {
      // A record's message is the server's (a GraphQL error) or names the value it refused.
      const { length, hash } = textDigest(member);
      kept.messageLength = length;
      kept.messageHash = hash;
    } else if (BRANCHES.has(key) && member !== null && typeof member === 'object') {
      const branch = reportValue(member, { ...walk, depth: walk.depth + 1 });
      if (branch !== undefined) kept[key] = branch;
    }
  }
  return kept;
}

function reportValue(value: unknown, walk: Walk): unknown {
  if (value === null || typeof value !== 'object') return undefined;
  if (walk.seen.has(value)) return '[circular]';
  if (walk.depth >= MAX_DEPTH) return '[truncated]';
  walk.seen.add(value);
  if (Array.isArray(value)) {
    return value
      .slice(0, MAX_LIST)
      .map((item) => reportValue(item, { ...walk, depth: walk.depth + 1 }))
      .filter((item) => item !== undefined);
  }
  if (value instanceof Error) return errorRecord(value, walk);
  return fields(value, walk);
}

/**
 * What a report may carry of one logged value: for a failure or a record, the allowed fields
 * only; a number or a yes/no as it is; a text the app wrote through the second net (a JSON text
 * is read as the record it holds).
 */
export function scrubForReport(value: unknown): unknown {
  if (typeof value === 'string') {
    // A text this filter wrote (a failure written out as JSON text) is passed on as it is.
    if (written.has(value)) return value;
    const trimmed = value.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(trimmed);
        if (parsed !== null && typeof parsed === 'object') {
          return JSON.stringify(scrubForReport(parsed));
        }
      } catch {
        // Not JSON after all: a text like any other.
      }
    }
    return scrubTextForReport(value);
  }
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (value === null || typeof value !== 'object') return value === null ? null : undefined;
  return reportValue(value, { depth: 0, seen: new WeakSet() }) ?? null;
}

// The latest texts `serializeForReport` wrote, which the Logger then receives as data: equal to a
// filtered text, a text is safe whoever hands it over.
const written = new Set<string>();
const MAX_WRITTEN = 200;

/** The JSON text of what a report may carry of a value (an error keeps its kind and message). */
export function serializeForReport(value: unknown): string {
  const text = JSON.stringify(scrubForReport(value) ?? null);
  written.add(text);
  if (written.size > MAX_WRITTEN) written.delete(written.values().next().value as string);
  return text;
}
