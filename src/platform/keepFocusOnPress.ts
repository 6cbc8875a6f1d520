import type { KeepFocusOnPress } from './keepFocusOnPress.types';

/** A tap on the phone leaves the focus where it is until the press is done: nothing to add. */
export const keepFocusOnPress: KeepFocusOnPress = {};
