import type { SetDocumentLanguage } from './documentLanguage.types';

/** Marks the page with the app's language, so screen readers and fonts treat Arabic as Arabic. */
export const setDocumentLanguage: SetDocumentLanguage = (language) => {
  document.documentElement.lang = language;
};
