// Writes the browser build's font files from the app's faces (assets/fonts/*.ttf) into
// assets/fonts/web/: for each face a small WOFF2 file of the characters the app's texts use
// (src/shell/webFontRanges.ts) and the full face as WOFF2 for every other character.
// Run: npx tsx scripts/assets/webFonts.ts
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { FULL_FACE_SPANS, SMALL_FACE_SPANS } from '../../src/shell/webFontRanges';

const fonts = path.resolve(__dirname, '..', '..', 'assets', 'fonts');
const output = path.join(fonts, 'web');

function characters(spans: typeof SMALL_FACE_SPANS): string {
  const text: string[] = [];
  for (const [first, last] of spans)
    for (let codePoint = first; codePoint <= last; codePoint += 1) {
      // Lone surrogates are no characters; the subsetter takes text.
      if (codePoint < 0xd800 || codePoint > 0xdfff) text.push(String.fromCodePoint(codePoint));
    }
  return text.join('');
}

async function main() {
  mkdirSync(output, { recursive: true });
  const small = characters(SMALL_FACE_SPANS);
  const full = characters([...SMALL_FACE_SPANS, ...FULL_FACE_SPANS]);
  for (const file of readdirSync(fonts).filter((name) => name.endsWith('.ttf'))) {
    const face = readFileSync(path.join(fonts, file));
    const name = path.basename(file, '.ttf');
    const smallFace = await subsetFont(face, small, { targetFormat: 'woff2' });
    const fullFace = await subsetFont(face, full, { targetFormat: 'woff2' });
    writeFileSync(path.join(output, `${name}.small.woff2`), smallFace);
    writeFileSync(path.join(output, `${name}.woff2`), fullFace);
    console.log(`${name}: ${face.length} bytes, small ${smallFace.length}, full ${fullFace.length}`);
  }
}

void main();
