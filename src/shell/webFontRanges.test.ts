/*
 * Checks that the two sets of spans split all code points between them, that the catalogues need
 * only the small faces, and that spans are written in CSS form.
 */
import { ar } from '@/text/ar';
import { en } from '@/text/en';

import { FULL_FACE_SPANS, inSmallFaces, SMALL_FACE_SPANS, unicodeRange } from './webFontRanges';

/** Every text of a catalogue, whatever its nesting. */
function texts(table: unknown): string[] {
  if (typeof table === 'string') return [table];
  // Arrays and objects are both walked by value; anything else, such as a number or null, adds no
  // text.
  if (table && typeof table === 'object') return Object.values(table).flatMap(texts);
  return [];
}

describe('the character ranges of the browser faces', () => {
  it.each([
    ['English', en],
    ['Arabic', ar],
  ])('draw every %s text from the small faces alone', (_language, table) => {
    // Collects the strays so that a failure lists each character once.
    const outside = new Set<string>();
    for (const text of texts(table))
      for (const character of text)
        if (!inSmallFaces(character.codePointAt(0)!)) outside.add(character);
    expect([...outside]).toEqual([]);
  });

  it('give every code point to exactly one of the two files', () => {
    const spans = [...SMALL_FACE_SPANS, ...FULL_FACE_SPANS].sort((a, b) => a[0] - b[0]);
    // The first code point not yet covered. After 0-FF it is 0x100, where the next span must
    // start; a gap or an overlap breaks the equality.
    let next = 0;
    for (const [first, last] of spans) {
      expect(first).toBe(next);
      expect(last).toBeGreaterThanOrEqual(first);
      next = last + 1;
    }
    expect(next).toBe(0x110000);
  });

  it('are written as CSS unicode ranges', () => {
    expect(unicodeRange(SMALL_FACE_SPANS)).toBe('U+0-FF, U+600-670, U+2000-206F');
    expect(unicodeRange(FULL_FACE_SPANS)).toBe('U+100-5FF, U+671-1FFF, U+2070-10FFFF');
  });
});
