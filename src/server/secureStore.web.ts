import type { SecureStore } from './secureStore.types';

/**
 * The browser has no keystore: the web build keeps the session in the page's local storage,
 * which lives exactly as long as a phone's stored session would (until it is deleted).
 */
export const secureStore: SecureStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => {
    window.localStorage.setItem(key, value);
  },
  deleteItem: async (key) => {
    window.localStorage.removeItem(key);
  },
};
