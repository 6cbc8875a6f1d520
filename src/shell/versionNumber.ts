/** The first one to three dot-separated numbers in a text, as a release number reads them. */
const COERCIBLE = /(?:^|\D)(\d{1,16})(?:\.(\d{1,16}))?(?:\.(\d{1,16}))?(?:$|\D)/;

/**
 * Reads "v3", "2.4" or "Android 2.4.1 (77)" as [major, minor, patch], missing parts as 0; null
 * when the text holds no number or a part is beyond the largest exact number.
 */
export function readVersion(text: string): readonly [number, number, number] | null {
  const match = COERCIBLE.exec(text);
  if (!match) return null;
  const parts = [match[1], match[2] ?? '0', match[3] ?? '0'].map(Number);
  if (parts.some((part) => part > Number.MAX_SAFE_INTEGER)) return null;
  return [parts[0], parts[1], parts[2]];
}

/** True when version a is above version b, part by part. */
export function isAbove(
  a: readonly [number, number, number],
  b: readonly [number, number, number],
): boolean {
  for (let part = 0; part < 3; part++) if (a[part] !== b[part]) return a[part] > b[part];
  return false;
}
