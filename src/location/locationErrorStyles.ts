/*
 * Styles a full-screen red warning with white text that covers whatever lies beneath it.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';

/** The red of the full-screen location warnings. */
export const LOCATION_ERROR_RED = '#d0222b';

/**
 * zIndex orders overlapping siblings, while Android also stacks by elevation, so both are raised.
 * flexGrow lets short content fill the height and stay centred.
 */
export const locationErrorStyles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: LOCATION_ERROR_RED,
    justifyContent: 'center',
    paddingHorizontal: Layout.screenHorizontalPadding,
    paddingVertical: Layout.hugePadding,
  },
  content: { flexGrow: 1, justifyContent: 'center' },
  heading: { color: Colors.white, textAlign: 'center' },
  body: { color: Colors.white, marginBottom: Layout.hugePadding },
  centred: { textAlign: 'center' },
});
