import { loadAsync } from 'expo-font';

/** The three faces the theme names, drawn from one family that covers Latin and Arabic. */
const APP_FONTS = {
  'HelveticaNeue-Bold': require('../../assets/fonts/IBMPlexSansArabic_700Bold.ttf'),
  'HelveticaNeue-Medium': require('../../assets/fonts/IBMPlexSansArabic_500Medium.ttf'),
  HelveticaNeue: require('../../assets/fonts/IBMPlexSansArabic_400Regular.ttf'),
} as const;

export function loadFonts(): Promise<void> {
  return loadAsync(APP_FONTS);
}
