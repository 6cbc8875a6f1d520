import { canOpenURL, openURL } from 'expo-linking';

import type { MapLinkOpener } from './openMapLink.types';

/** On the phone every scheme goes to the system, which picks the map application. */
export const mapLinkOpener: MapLinkOpener = {
  async openURL(url) {
    await openURL(url);
  },
  canOpenURL(url) {
    return canOpenURL(url);
  },
};
