import { Dimensions, type ViewStyle } from 'react-native';

import { Colors } from './Colors';

// Read once when the theme is first loaded; screens lay out against these figures for the
// whole run, even if the window is resized later.
const window = Dimensions.get('window');
const screenWidth = Math.round(window.width);
const screenHeight = Math.round(window.height);

const fullWidthStyles: ViewStyle = { flexGrow: 1 };

// The card of the centred dialogs. Automatic vertical margins centre it in the column that holds
// it, so a tall card (long Arabic texts) never runs off the bottom of the screen.
const modalContainerStyles: ViewStyle = {
  backgroundColor: Colors.white,
  borderRadius: 4,
  shadowColor: Colors.darkGray,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 4,
  elevation: 3,
  width: screenWidth * 0.9,
  alignSelf: 'center',
  marginVertical: 'auto',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Named sizes in device-independent units. */
export const Layout = {
  tinyPadding: 4,
  smallMargin: 8,
  mediumPadding: 12,
  largeMargin: 20,
  largePadding: 20,
  screenHorizontalPadding: 20,
  hugePadding: 24,
  iconSize: 25,
  // Android's accessibility guideline for a target a thumb hits reliably.
  minimumTapSize: 48,
  screenWidth,
  screenHeight,
  fullWidthStyles,
  modalContainerStyles,
} as const;
