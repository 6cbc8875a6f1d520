// Writes the browser build's font files from the app's faces (assets/fonts/*.ttf) into
// assets/fonts/web/: for each face a small WOFF2 file of the characters the app's texts use
// (src/shell/webFontRanges.ts) and the full face as WOFF2 for every other character.
// A cut-down face is a modified version under the font's licence (assets/fonts/*-OFL.txt), which
// may not carry the font's reserved name: the files are named Tavrin Sans Arabic, in their names
// and in their name tables, and keep the copyright, trademark, maker, designer and licence records.
// Run: npx tsx scripts/assets/webFonts.ts
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { compress } from 'wawoff2';

import { FULL_FACE_SPANS, SMALL_FACE_SPANS } from '../../src/shell/webFontRanges';
import { renameFace, type Renaming } from './renameFace';

const ORIGINAL = 'IBMPlexSansArabic';
const WEB_FAMILY = 'TavrinSansArabic';
const WEB_RENAMING: Renaming = [
  ['IBM Plex Sans Arabic', 'Tavrin Sans Arabic'],
  [ORIGINAL, WEB_FAMILY],
];
// The records kept besides the names harfbuzz keeps (0-6): trademark, maker, designer, the maker's
// and the designer's addresses, the licence and its address.
const KEPT_NAME_IDS = [7, 8, 9, 11, 12, 13, 14];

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
  for (const old of readdirSync(output).filter((file) => file.endsWith('.woff2')))
    rmSync(path.join(output, old));
  const small = characters(SMALL_FACE_SPANS);
  const full = characters([...SMALL_FACE_SPANS, ...FULL_FACE_SPANS]);
  for (const file of readdirSync(fonts).filter((name) => name.endsWith('.ttf'))) {
    const face = readFileSync(path.join(fonts, file));
    const name = path.basename(file, '.ttf').replace(ORIGINAL, WEB_FAMILY);
    const webFace = async (text: string) => {
      const cut = await subsetFont(face, text, {
        targetFormat: 'truetype',
        preserveNameIds: KEPT_NAME_IDS,
      });
      return Buffer.from(await compress(renameFace(cut, WEB_RENAMING)));
    };
    const smallFace = await webFace(small);
    const fullFace = await webFace(full);
    writeFileSync(path.join(output, `${name}.small.woff2`), smallFace);
    writeFileSync(path.join(output, `${name}.woff2`), fullFace);
    console.log(`${name}: ${face.length} bytes, small ${smallFace.length}, full ${fullFace.length}`);
  }
}

void main();
