import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The community icon set's glyphs that the app draws, by name and code point in its font. The
 * set's own module carries the code points of all seven thousand glyphs; a name left out here does
 * not type-check where it is drawn.
 */
export const GLYPHS = {
  'account-outline': 0xf0013,
  'account-settings-outline': 0xf10c9,
  'arrow-left': 0xf004d,
  check: 0xf012c,
  'check-circle-outline': 0xf05e1,
  'chevron-down': 0xf0140,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  'clock-outline': 0xf0150,
  'close-circle-outline': 0xf015a,
  'coffee-outline': 0xf06ca,
  'emoticon-happy-outline': 0xf01f5,
  fire: 0xf0238,
  'home-outline': 0xf06a1,
  keyboard: 0xf030c,
  logout: 0xf0343,
  'map-marker-outline': 0xf07d9,
  phone: 0xf03f2,
  'phone-outline': 0xf0df0,
  'phone-settings': 0xf03fd,
  'qrcode-scan': 0xf0433,
  refresh: 0xf0450,
  'water-outline': 0xf0e0a,
  whatsapp: 0xf05a3,
} as const;

export const MaterialCommunityIcons = createIconSet(
  GLYPHS,
  // The set's own font family name, so that a screen drawn with either shares one loaded font.
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
