const REMOVED = '[removed]';
// Values under these keys never leave the phone: tokens, passwords and whole header sets.
const SECRET_KEY = /token|password|authorization|secret|^headers$|cookie/i;
// Nor does what tells about a person: customers' and drivers' names, telephone numbers, e-mail
// addresses, street addresses and door notes, positions and the pictures of a door.
const PERSONAL_KEY =
  /.name$|phone|mobile|e-?mail|address|building|floor|apartment|street|additionalInfo|note|instruction|comment|latitude|longitude|^(lat|lng|lon|long|coords)$|coordinates|altitude|picture|photo/i;
// Names of things the report needs to be read: the record type and the server operation.
const DIAGNOSTIC_KEY = /^(__typename|operationName)$/;
// Deep enough for a trip: orders, their items and the items' choices.
const MAX_DEPTH = 8;

// Two decimal numbers side by side (as in "24.71,46.67", "24.71+46.67" or "24.71%2C46.67") are a
// position; Saudi mobile numbers come as 5XXXXXXXX, 05XXXXXXXX, 9665XXXXXXXX or +/00 966….
const COORDINATE_PAIR = /-?\d{1,3}\.\d+\s*(?:,|\+|%2C)\s*-?\d{1,3}\.\d+/gi;
const TELEPHONE = /(?:\+|\b)(?:00)?(?:966)?0?5\d{8}\b/g;

function isPersonal(key: string): boolean {
  return !DIAGNOSTIC_KEY.test(key) && PERSONAL_KEY.test(key);
}

/**
 * Takes personal data out of a text. A text that holds serialised JSON is read, scrubbed and
 * serialised again, so a caller that serialised a record too early leaks nothing.
 */
export function scrubTextForReport(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(trimmed);
    } catch {
      parsed = undefined;
    }
    if (parsed !== null && typeof parsed === 'object') {
      // A serialised record is a record of its own: its depth counts from its top.
      return JSON.stringify(scrubForReport(parsed));
    }
  }
  return text.replace(COORDINATE_PAIR, REMOVED).replace(TELEPHONE, REMOVED);
}

/**
 * Copies a logged value with secrets, request headers and personal data taken out, so crash
 * reports carry none. What diagnoses stays: messages, kinds, statuses, ids and counts.
 */
export function scrubForReport(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return scrubTextForReport(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[truncated]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubForReport(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  if (value instanceof Error) {
    // An error's own name is its kind ("TypeError"), not a person's.
    copy.name = value.name;
    copy.message = scrubTextForReport(value.message);
    if (value.stack) copy.stack = scrubTextForReport(value.stack);
  }
  for (const [key, member] of Object.entries(value)) {
    copy[key] =
      SECRET_KEY.test(key) || isPersonal(key) ? REMOVED : scrubForReport(member, depth + 1, seen);
  }
  return copy;
}

/**
 * The JSON text of a value for a report, serialised after scrubbing so nothing hides inside. An
 * error keeps its kind, message and stack, which plain JSON would drop ("{}").
 */
export function serializeForReport(value: unknown): string {
  try {
    return JSON.stringify(scrubForReport(value)) ?? String(value);
  } catch {
    // A value JSON cannot write (a big integer inside): its text still says something.
    return String(value);
  }
}
