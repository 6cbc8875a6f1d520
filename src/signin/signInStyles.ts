import { StyleSheet } from 'react-native';

import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Typography } from '@/shell/theme/Typography';

/** Shared look of the sign-in screens: white texts on the deeper brand red. */
export const signInStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryDark },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: Layout.screenHorizontalPadding,
    paddingVertical: Layout.hugePadding * 2,
  },
  heading: {
    color: Colors.white,
    fontFamily: Typography.boldHelveticaFont,
    fontSize: Typography.hugeFontSize,
    textAlign: 'center',
    marginBottom: Layout.hugePadding,
  },
  label: {
    color: Colors.white,
    fontFamily: Typography.mediumHelveticaFont,
    fontSize: Typography.smallFontSize,
    marginBottom: Layout.tinyPadding,
  },
  input: {
    minHeight: Layout.minimumTapSize,
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
    color: Colors.white,
    fontFamily: Typography.regularHelveticaFont,
    fontSize: Typography.mediumFontSize,
    paddingVertical: Layout.smallMargin,
    marginBottom: Layout.largeMargin,
  },
  link: {
    minHeight: Layout.minimumTapSize,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: Layout.mediumPadding,
  },
  linkText: {
    color: Colors.white,
    fontFamily: Typography.mediumHelveticaFont,
    fontSize: Typography.regularFontSize,
    textAlign: 'center',
  },
  notice: {
    color: Colors.white,
    fontFamily: Typography.regularHelveticaFont,
    fontSize: Typography.regularFontSize,
    textAlign: 'center',
    marginBottom: Layout.largeMargin,
  },
});
