/** The first one to three dot-separated numbers in a text, as a release number reads them. */
const COERCIBLE = /(?:^|\D)(\d{1,16})(?:\.(\d{1,16}))?(?:\.(\d{1,16}))?(?:$|\D)/;

type Version = readonly [major: number, minor: number, patch: number];

/**
 * Reads "v3", "2.4" or "Android 2.4.1 (77)" as [major, minor, patch], missing parts as 0; null
 * when the text holds no number or a part is beyond the largest exact number.
 */
export function readVersion(text: string): Version | null {
  const match = COERCIBLE.exec(text);
  if (!match) return null;
  const version: Version = [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)];
  if (version.some((part) => part > Number.MAX_SAFE_INTEGER)) return null;
  return version;
}

/** True when version a is above version b, part by part. */
export function isAbove([major, minor, patch]: Version, b: Version): boolean {
  if (major !== b[0]) return major > b[0];
  if (minor !== b[1]) return minor > b[1];
  return patch > b[2];
}
