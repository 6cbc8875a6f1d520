import type { MapLinkOpener } from './openMapLink.types';

/**
 * A browser has no map application behind "google.navigation:" or "geo:" links: opening one
 * silently does nothing. Refusing them lets the directions chain fall through to the map
 * service's web page, which the browser opens in a new tab.
 */
const isWebLink = (url: string) => /^https?:\/\//i.test(url);

export const mapLinkOpener: MapLinkOpener = {
  async openURL(url) {
    if (!isWebLink(url)) {
      throw new Error(`The browser cannot open ${url}`);
    }
    const opened = window.open(url, '_blank', 'noopener');
    // With "noopener" browsers return null even when the tab opened; only a thrown error means failure.
    void opened;
  },
  async canOpenURL(url) {
    return isWebLink(url);
  },
};
