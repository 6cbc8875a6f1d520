import { Linking } from 'react-native';

/** Opens the dialler with the number exactly as given; a dialler that cannot open is not reported. */
export function makePhoneCall(telephone: string): void {
  Linking.openURL(`tel:${telephone}`).catch(() => undefined);
}
