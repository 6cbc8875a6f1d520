/**
 * The second net for texts the app itself writes into crash reports (its messages, the platform's
 * error messages): whatever still looks like personal data or a secret is taken out. Server texts
 * never come this way; they are sent as a length and a hash only (`textDigest`).
 */
export const REMOVED = '[removed]';

// Western, Arabic-Indic and Eastern Arabic-Indic digits: a number may come in any of them.
const D = '[0-9\\u0660-\\u0669\\u06F0-\\u06F9]';

const RULES: [RegExp, string][] = [
  // Credentials in headers and addresses: "Bearer …", "?access_token=…", "&password=…".
  [/\b(Bearer|Basic|Token)\s+[^\s"',;]+/gi, `$1 ${REMOVED}`],
  [
    /([?&#;](?:access_token|refresh_token|id_token|token|api_?key|key|password|pass|otp|code|pin|secret|signature|sig)=)[^&#\s"']*/gi,
    `$1${REMOVED}`,
  ],
  // E-mail addresses, in any case and script.
  [/[^\s@<>()[\]"',;:/\\]+@[A-Za-z0-9\u0600-\u06FF-]+(?:\.[A-Za-z0-9\u0600-\u06FF-]+)+/g, REMOVED],
  // Positions: "lat=24.77&lng=46.73", two numbers side by side ("24.71,46.67", "24.71+46.67",
  // "24.71%2C46.67"), and any lone number with the precision of a position.
  [
    /\b(lat|lng|lon|long|latitude|longitude|origin|destination|q|ll|center)=[^&#\s"']*/gi,
    `$1=${REMOVED}`,
  ],
  [new RegExp(`-?${D}{1,3}\\.${D}+\\s*(?:,|\\+|%2C)\\s*-?${D}{1,3}\\.${D}+`, 'gi'), REMOVED],
  [new RegExp(`-?${D}{1,3}\\.${D}{4,}`, 'g'), REMOVED],
];

// A telephone number of any country: eight to fifteen digits, which may be spaced, dashed,
// dotted or bracketed, with or without "+" or "00" before them.
const TELEPHONE = new RegExp(
  `(?<![\\w+\\u0660-\\u0669\\u06F0-\\u06F9])\\+?\\(?${D}(?:[\\s\\-.()]{0,2}${D}){7,14}(?![\\w\\u0660-\\u0669\\u06F0-\\u06F9])`,
  'g',
);
// Dates and times keep their digits: they diagnose and identify no one.
const DATE = /^\d{4}-\d{1,2}-\d{1,2}(\s+\d{1,2})?$/;

// Words in Arabic script: the app writes its report messages in English, so Arabic in one is a
// name, an address or a text from the server.
const ARABIC_WORDS =
  /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]+(?:[\s,.\-،]+[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]+)*/g;

/** Takes what looks like personal data or a secret out of a text the app wrote. */
export function scrubTextForReport(text: string): string {
  let scrubbed = text;
  for (const [pattern, replacement] of RULES) scrubbed = scrubbed.replace(pattern, replacement);
  scrubbed = scrubbed.replace(TELEPHONE, (match) => (DATE.test(match.trim()) ? match : REMOVED));
  return scrubbed.replace(ARABIC_WORDS, REMOVED);
}

// A quoted part of an error message ("Unexpected token 'C', "Cannot del"... is not valid JSON",
// "Could not open URL 'geo:…'") is a value, unless it is a bare name such as a property's.
// A quote mark after a letter is an apostrophe ("Can't"), which opens nothing.
const QUOTED = /(?<![A-Za-z])(?:'([^']*)'|"([^"]*)"|`([^`]*)`)/g;
const BARE_NAME = /^[A-Za-z_$][\w$]{0,40}$/;

/**
 * The message of a failure, as a report may carry it: the values it quotes and anything that
 * looks personal are taken out, what it says about the failure stays.
 */
export function scrubErrorMessage(message: string): string {
  const unquoted = message.replace(QUOTED, (match: string, ...groups: (string | undefined)[]) => {
    const inner = groups.slice(0, 3).find((group) => group !== undefined) ?? '';
    return BARE_NAME.test(inner) ? match : `${match[0]}${REMOVED}${match[0]}`;
  });
  return scrubTextForReport(unquoted);
}

/** 32-bit FNV-1a over the text's UTF-16 units, as 8 hex digits: tells equal texts apart. */
function hash(text: string): string {
  let value = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return value.toString(16).padStart(8, '0');
}

export type TextDigest = { length: number; hash: string };

/** What a report says about a text it may not carry: its length and a hash. */
export function textDigest(text: string): TextDigest {
  return { length: text.length, hash: hash(text) };
}
