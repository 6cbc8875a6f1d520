import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from './secureStore';

/** The signed-in driver's session. Only `token` is stored; `isFreshLogin` lives in memory. */
export interface Session {
  token: string;
  isFreshLogin?: boolean;
}

export const DRIVER_SESSION_KEY = 'DRIVER_SESSION';
export const NOTIFICATIONS_TOKEN_KEY = 'NOTIFICATIONS_TOKEN';

/*
 * Every store call joins one queue so that calls take effect in the order they are made: a read
 * issued right after a removal sees the removal, even though the writer did not wait for it.
 * A failed store call is dropped; it never breaks the queue.
 */
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
  const result = queue.then(operation).catch(() => fallback);
  queue = result;
  return result;
}

function parseSession(text: string | null): Session | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && 'token' in value) {
      const { token } = value as { token: unknown };
      if (typeof token === 'string' && token !== '') return { token };
    }
  } catch {
    // A garbled record counts as no session: the driver signs in again.
  }
  return null;
}

/** Keeps the driver's session and the device's push token across restarts. */
export class Storage {
  /** The stored session, or null when there is none or it cannot be read. */
  static getSession(): Promise<Session | null> {
    return enqueue(async () => parseSession(await secureStore.getItem(DRIVER_SESSION_KEY)), null);
  }

  /** Stores the session's token only; the returned promise never rejects. */
  static setSession(session: Session): Promise<void> {
    const text = JSON.stringify({ token: session.token });
    return enqueue(() => secureStore.setItem(DRIVER_SESSION_KEY, text), undefined);
  }

  static deleteSession(): Promise<void> {
    return enqueue(() => secureStore.deleteItem(DRIVER_SESSION_KEY), undefined);
  }

  static getNotificationsToken(): Promise<string | null> {
    return enqueue(() => AsyncStorage.getItem(NOTIFICATIONS_TOKEN_KEY), null);
  }

  static setNotificationsToken(token: string): Promise<void> {
    return enqueue(() => AsyncStorage.setItem(NOTIFICATIONS_TOKEN_KEY, token), undefined);
  }

  static deleteNotificationsToken(): Promise<void> {
    return enqueue(() => AsyncStorage.removeItem(NOTIFICATIONS_TOKEN_KEY), undefined);
  }
}
