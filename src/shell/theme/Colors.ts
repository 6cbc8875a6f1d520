/**
 * The app's colours by role. Several names share a value on purpose: a screen uses the name that
 * says what the colour is for, so a later change of one role does not repaint another.
 */
export const Colors = {
  tavrinRed: '#ed3424',
  primary: '#ed3424',
  green: '#43A047',
  success: '#6CDC5A',
  warn: '#fbd73a',
  breakStatus: '#397EED',
  danger: '#CA0B00',
  gasRefillStatus: '#A7AAA6',
  yellowGradient: '#FFC700',
  orangeGradient: '#FF9900',
  text: '#631B02',
  maroon: '#631B02',
  mutedText: '#888',
  darkGray: '#888',
  lightGray: '#e5e5e5',
  xxLightGray: '#f5f5f5',
  background: '#f5f5f5',
  xLightGray: '#F4EDE7',
  border: '#F4EDE7',
  activeListItem: '#F4EDE7',
  white: '#fff',
  translucentWhite: 'rgba(255, 255, 255, 0.6)',
  black: '#000',
} as const;

export type ColorName = keyof typeof Colors;
