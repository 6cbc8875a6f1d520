/** Tells the surroundings which language the app's texts are in. */
export type SetDocumentLanguage = (language: string) => void;

/** What the phone file and its browser sibling export. */
export type DocumentLanguageModule = { setDocumentLanguage: SetDocumentLanguage };
