/**
 * The app's colours by role. Several names share a value on purpose: a screen uses the name that
 * says what the colour is for, so a later change of one role does not repaint another.
 */
export const Colors = {
  tavrinRed: '#ed3424',
  primary: '#ed3424',
  // The brand red a shade deeper where it is text or carries white text: 5:1 against white,
  // where the brand red itself gives 4.1:1, short of the 4.5:1 small text needs.
  primaryDark: '#D42A1C',
  // Deep enough for a white label (5.1:1).
  green: '#2E7D32',
  success: '#6CDC5A',
  warn: '#fbd73a',
  breakStatus: '#397EED',
  danger: '#CA0B00',
  gasRefillStatus: '#A7AAA6',
  yellowGradient: '#FFC700',
  orangeGradient: '#FF9900',
  text: '#631B02',
  maroon: '#631B02',
  // Secondary texts: 5.7:1 on white and 5.2:1 on the background grey.
  mutedText: '#666',
  darkGray: '#666',
  lightGray: '#e5e5e5',
  xxLightGray: '#f5f5f5',
  background: '#f5f5f5',
  xLightGray: '#F4EDE7',
  border: '#F4EDE7',
  activeListItem: '#F4EDE7',
  white: '#fff',
  translucentWhite: 'rgba(255, 255, 255, 0.6)',
  // Placeholders on the sign-in red ("+966 "): a hint paler than the typed white, yet 4.6:1.
  placeholderOnPrimary: '#FCF2F1',
  black: '#000',
} as const;

export type ColorName = keyof typeof Colors;
