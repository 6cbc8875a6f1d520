/** What the phone file and its browser sibling export. */
export type PhoneLanguageModule = {
  /** The code of the first preferred language, lower case; undefined when there is none. */
  readPhoneLanguage: () => string | undefined;
};
