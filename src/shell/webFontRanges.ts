/** A span of code points, both ends included. */
export type CodePointSpan = readonly [first: number, last: number];

/**
 * What the browser build's small faces cover: Latin with the Western European letters, the Arabic
 * letters, marks, digits and punctuation (up to the superscript alef, so that no mark is drawn
 * from another file than its letter), and the general punctuation (spaces, dashes, quotes, the
 * direction marks). Both catalogues, typed numbers and passwords draw from these alone.
 */
export const SMALL_FACE_SPANS: readonly CodePointSpan[] = [
  [0x0000, 0x00ff],
  [0x0600, 0x0670],
  [0x2000, 0x206f],
];

/**
 * Every other code point: the full faces cover these, and the browser fetches a full face only
 * once a text (a name or an address from the platform) draws one of them.
 */
export const FULL_FACE_SPANS: readonly CodePointSpan[] = (() => {
  const rest: CodePointSpan[] = [];
  let next = 0;
  for (const [first, last] of SMALL_FACE_SPANS) {
    if (first > next) rest.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= 0x10ffff) rest.push([next, 0x10ffff]);
  return rest;
})();

/** The spans as a CSS `unicode-range` value ("U+0-FF, U+600-670"). */
export function unicodeRange(spans: readonly CodePointSpan[]): string {
  const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();
  return spans.map(([first, last]) => `U+${hex(first)}-${hex(last)}`).join(', ');
}

/** Whether a code point is drawn from the small faces. */
export function inSmallFaces(codePoint: number): boolean {
  return SMALL_FACE_SPANS.some(([first, last]) => codePoint >= first && codePoint <= last);
}
