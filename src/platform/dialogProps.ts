import { Platform, type AccessibilityRole } from 'react-native';

/**
 * The accessibility props of a `Modal`: the name a screen reader announces for the dialog. In the
 * browser build a dialog opened under another loses its role but keeps `aria-modal`, which is then
 * not allowed; the role given here keeps it a dialog. Android reads the name only.
 */
export function dialogProps(label: string): {
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
} {
  return Platform.OS === 'web'
    ? // react-native-web accepts any ARIA role here; the native role list has no "dialog".
      { accessibilityLabel: label, accessibilityRole: 'dialog' as AccessibilityRole }
    : { accessibilityLabel: label };
}
