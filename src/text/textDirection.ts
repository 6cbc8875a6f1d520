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

// First-strong isolate and pop directional isolate: a value in another script (a branch name,
// an order number) keeps its own direction without reordering the sentence around it.
const ISOLATE_START = '\u2068';
const ISOLATE_END = '\u2069';

/** A value set apart for a right-to-left sentence; unchanged in a left-to-right language. */
export function isolate(value: string): string {
  return readsRightToLeft() ? `${ISOLATE_START}${value}${ISOLATE_END}` : value;
}
