/**
 * Extra props for a control that must not take the focus away from the input being typed in when
 * it is pressed.
 */
export type KeepFocusOnPress = {
  onMouseDown?: (event: { preventDefault: () => void }) => void;
};

/** What the phone file and its browser sibling export. */
export type KeepFocusOnPressModule = { keepFocusOnPress: KeepFocusOnPress };
