/** The encrypted key-value store that keeps the driver's session. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** What the phone file and its browser sibling export. */
export type SecureStoreModule = { secureStore: SecureStore };
