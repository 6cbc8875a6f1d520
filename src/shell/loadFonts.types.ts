/** What the phone file and its browser sibling export. */
export type LoadFontsModule = {
  /** Loads the three faces the theme names; settles once the first screen can draw with them. */
  loadFonts: () => Promise<void>;
};
