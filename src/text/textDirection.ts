import { getDefaultLocale, LOCALE_AR } from './getDefaultLocale';

/** Whether the app's language reads right to left (Arabic). Read again at every call. */
export function readsRightToLeft(): boolean {
  return getDefaultLocale() === LOCALE_AR;
}

/**
 * The edge a text starts from in the app's language. The layout itself stays left to right on
 * every phone, so texts, labels and inputs take their alignment from here.
 */
export function startEdge(): 'left' | 'right' {
  return readsRightToLeft() ? 'right' : 'left';
}

/** How a row of a label and its marks runs in the app's language: mirrored in Arabic. */
export function rowDirection(): 'row' | 'row-reverse' {
  return readsRightToLeft() ? 'row-reverse' : 'row';
}

// First-strong isolate and pop directional isolate: a value in another script (a branch name,
// an order number) keeps its own direction without reordering the sentence around it.
const ISOLATE_START = '\u2068';
const ISOLATE_END = '\u2069';

/**
 * A value set apart for a right-to-left sentence; unchanged in a left-to-right language. Values
 * without letters (counts, order numbers) are left alone: the bidirectional rules already keep a
 * run of digits such as "1/2" whole, and isolating each number would turn it round.
 */
export function isolate(value: string): string {
  if (!readsRightToLeft() || !/\p{L}/u.test(value)) return value;
  return `${ISOLATE_START}${value}${ISOLATE_END}`;
}
