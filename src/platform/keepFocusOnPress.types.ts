/**
 * Extra props for a control that must not take the focus away from the input being typed in when
 * it is pressed.
 */
export type KeepFocusOnPress = {
  onMouseDown?: (event: { preventDefault: () => void }) => void;
};
