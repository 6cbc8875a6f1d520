/*
 * Builds the theme's text styles from a small set of font faces and sizes plus the shared colours,
 * and exports all of them as one object. Components put these styles first in their style arrays
 * and add alignment or margins after them, so a change here reaches every text that uses the
 * style.
 */
import type { TextStyle } from 'react-native';

import { Colors } from './Colors';

// The three face names the app registers its font files under at start-up.
const regularHelveticaFont = 'HelveticaNeue';
const mediumHelveticaFont = 'HelveticaNeue-Medium';
const boldHelveticaFont = 'HelveticaNeue-Bold';

/**
 * Unitless React Native sizes; the styles below refer to these names, so changing one number
 * resizes each style built on it.
 */
const hugeFontSize = 24;
const largeFontSize = 20;
const mediumFontSize = 18;
const regularFontSize = 16;
const smallFontSize = 14;
const smallerFontSize = 12;

const mainHeadingStyles: TextStyle = {
  fontFamily: boldHelveticaFont,
  fontSize: hugeFontSize,
  color: Colors.text,
};
const headingStyles: TextStyle = {
  fontFamily: boldHelveticaFont,
  fontSize: mediumFontSize,
  color: Colors.text,
};
const secondaryHeadingStyles: TextStyle = {
  fontFamily: boldHelveticaFont,
  fontSize: regularFontSize,
  color: Colors.text,
};
const subHeadingStyles: TextStyle = {
  fontFamily: mediumHelveticaFont,
  fontWeight: 'bold',
  fontSize: smallFontSize,
  color: Colors.text,
};
const regularTextStyles: TextStyle = {
  fontFamily: regularHelveticaFont,
  fontSize: regularFontSize,
  color: Colors.text,
};
/**
 * Sets no fontSize, so the size comes from the styles it is combined with or from the platform
 * default.
 */
const errorMessageStyles: TextStyle = {
  fontFamily: regularHelveticaFont,
  textAlign: 'center',
  color: Colors.danger,
};

/** Font faces, sizes and the ready text styles built from them. */
export const Typography = {
  regularHelveticaFont,
  mediumHelveticaFont,
  boldHelveticaFont,
  hugeFontSize,
  largeFontSize,
  mediumFontSize,
  regularFontSize,
  smallFontSize,
  smallerFontSize,
  mainHeadingStyles,
  headingStyles,
  secondaryHeadingStyles,
  subHeadingStyles,
  regularTextStyles,
  errorMessageStyles,
} as const;
