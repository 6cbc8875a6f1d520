import BrowserPixelRatio from 'react-native-web/dist/exports/PixelRatio';

import { parseFontScaleSetting } from './textScaling';

/**
 * The browser build's `PixelRatio`, in place of the toolkit's own (see `metro.config.js`): a
 * browser has no system text size, so `getFontScale()` answers `TAVRIN_WEB_FONT_SCALE` from local
 * storage (the browser tests set it), read once at load as the phone reads its setting at start.
 */
export const FONT_SCALE_KEY = 'TAVRIN_WEB_FONT_SCALE';

function readScaleSetting(): number {
  try {
    return parseFontScaleSetting(window.localStorage.getItem(FONT_SCALE_KEY));
  } catch {
    return 1;
  }
}

const browserFontScale = readScaleSetting();

const PixelRatio: typeof BrowserPixelRatio = Object.create(BrowserPixelRatio, {
  getFontScale: { value: () => browserFontScale },
});

export default PixelRatio;
