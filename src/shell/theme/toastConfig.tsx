import { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { Colors } from './Colors';
import { Typography } from './Typography';

/** The top banners (the new-order message) in the theme's faces and readable colours. */
export const toastConfig: ToastConfig = {
  success: (props) => (
    <BaseToast
      {...props}
      // The toolkit's box is 60 high; the browser build's styles skip an undefined height, so
      // 'auto' lets the box grow with a longer message instead of drawing it over and under.
      style={{ borderLeftColor: Colors.green, minHeight: 60, height: 'auto' }}
      text1Style={{ ...Typography.secondaryHeadingStyles, marginBottom: 2 }}
      text2Style={{
        fontFamily: Typography.regularHelveticaFont,
        fontSize: Typography.smallFontSize,
        color: Colors.mutedText,
      }}
      // As many lines as the message takes at the phone's text size (0 is no limit).
      text1NumberOfLines={0}
      text2NumberOfLines={0}
    />
  ),
};
