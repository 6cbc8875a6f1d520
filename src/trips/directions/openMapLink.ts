import * as Linking from 'expo-linking';

import type { MapLinkOpener } from './openMapLink.types';

/** On the phone every scheme goes to the system, which picks the map application. */
export const mapLinkOpener: MapLinkOpener = {
  async openURL(url) {
    await Linking.openURL(url);
  },
  canOpenURL(url) {
    return Linking.canOpenURL(url);
  },
};
