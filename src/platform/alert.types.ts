export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside (or the back control) closes the dialog. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** What the phone file and its browser sibling export. */
export type AlertModule = { showAlert: ShowAlert };
