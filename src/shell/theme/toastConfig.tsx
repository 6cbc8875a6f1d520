/*
 * Supplies the renderer for toasts of type "success", passing the library's props on and then
 * overriding the look.
 */
import { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { Colors } from './Colors';
import { Typography } from './Typography';

/** The top banners (the new-order message) in the theme's faces and readable colours. */
export const toastConfig: ToastConfig = {
  // An undefined height with a minHeight of 60 lets the banner grow when the title or message
  // wraps.
  success: (props) => (
    <BaseToast
      {...props}
      style={{ borderLeftColor: Colors.green, minHeight: 60, height: undefined }}
      text1Style={{ ...Typography.secondaryHeadingStyles, marginBottom: 2 }}
      text2Style={{
        fontFamily: Typography.regularHelveticaFont,
        fontSize: Typography.smallFontSize,
        color: Colors.mutedText,
      }}
      text1NumberOfLines={2}
      text2NumberOfLines={3}
    />
  ),
};
