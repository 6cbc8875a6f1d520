/* eslint-disable @typescript-eslint/no-require-imports -- bundled files are asked for by require, as the phone's faces are */
import { Asset } from 'expo-asset';

import { FULL_FACE_SPANS, SMALL_FACE_SPANS, unicodeRange } from './webFontRanges';

/**
 * The theme's three faces, each as two files: a small one with the characters of the app's own
 * texts and the full face for every other character (`scripts/assets/webFonts.ts` writes both).
 */
const FACES = [
  {
    family: 'HelveticaNeue-Bold',
    small: require('../../assets/fonts/web/TavrinSansArabic_700Bold.small.woff2'),
    full: require('../../assets/fonts/web/TavrinSansArabic_700Bold.woff2'),
  },
  {
    family: 'HelveticaNeue-Medium',
    small: require('../../assets/fonts/web/TavrinSansArabic_500Medium.small.woff2'),
    full: require('../../assets/fonts/web/TavrinSansArabic_500Medium.woff2'),
  },
  {
    family: 'HelveticaNeue',
    small: require('../../assets/fonts/web/TavrinSansArabic_400Regular.small.woff2'),
    full: require('../../assets/fonts/web/TavrinSansArabic_400Regular.woff2'),
  },
] as const;

const source = (file: number) =>
  `url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2")`;

/**
 * In the browser each face is registered with the character ranges of its two files, so the page
 * fetches the small files for its first screens and a full face only once a text needs a
 * character outside them; the splash waits for the small files alone.
 */
export function loadFonts(): Promise<void> {
  const smallRange = unicodeRange(SMALL_FACE_SPANS);
  const fullRange = unicodeRange(FULL_FACE_SPANS);
  const loading = FACES.map(({ family, small, full }) => {
    const smallFace = new FontFace(family, source(small), { unicodeRange: smallRange });
    document.fonts.add(smallFace);
    document.fonts.add(new FontFace(family, source(full), { unicodeRange: fullRange }));
    return smallFace.load();
  });
  return Promise.all(loading).then(() => undefined);
}
