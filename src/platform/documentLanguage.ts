import type { SetDocumentLanguage } from './documentLanguage.types';

/** On the phone each text view already carries its own language; there is no page to mark. */
export const setDocumentLanguage: SetDocumentLanguage = () => undefined;
