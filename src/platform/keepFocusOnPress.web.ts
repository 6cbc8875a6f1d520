import type { KeepFocusOnPress } from './keepFocusOnPress.types';

/**
 * In a browser the focus moves at the mouse press, before the click: the input it leaves can show
 * its rule message and move the control away from under the pointer, losing the click. Keeping the
 * focus where it is keeps the control in place.
 */
export const keepFocusOnPress: KeepFocusOnPress = {
  onMouseDown: (event) => event.preventDefault(),
};
