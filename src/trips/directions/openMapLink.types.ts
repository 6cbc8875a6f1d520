/** Hands links to the other applications of the device (maps) and answers whether one can be opened. */
export type MapLinkOpener = {
  /** Resolves once the link was handed over; rejects when nothing can take it. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
};

/** What the phone file and its browser sibling export. */
export type OpenMapLinkModule = { mapLinkOpener: MapLinkOpener };
