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

/** As `enqueue`, but the caller sees the failure; the queue still goes on. */
function enqueueReporting<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

/**
 * Set when a session end could not delete the record, cleared once the next session is stored. While
 * it is set no read gives a session, so that record is never restored by the gate, sent as a
 * token or used by the background task in this run.
 */
let sessionEnded = false;

/** What a failed delete leaves in place of the record, so a restart finds no session either. */
const CLEARED_RECORD = '{}';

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

async function readSession(): Promise<Session | null> {
  const stored = parseSession(await secureStore.getItem(DRIVER_SESSION_KEY));
  return sessionEnded ? null : stored;
}

/** Keeps the driver's session and the device's push token across restarts. */
export class Storage {
  /** The stored session, or null when there is none or it cannot be read. */
  static getSession(): Promise<Session | null> {
    return enqueue(readSession, null);
  }

  /** As `getSession`, but a read the store refused rejects, for the one caller that reports it. */
  static getSessionReporting(): Promise<Session | null> {
    return enqueueReporting(readSession);
  }

  /** Stores the session's token only; the returned promise never rejects. */
  static setSession(session: Session): Promise<void> {
    const text = JSON.stringify({ token: session.token });
    return enqueue(async () => {
      await secureStore.setItem(DRIVER_SESSION_KEY, text);
      // Only once the new record is in place: a write the store refused leaves the ended
      // driver's record there, which must still read as no session.
      sessionEnded = false;
    }, undefined);
  }

  /**
   * Removes the stored session. The returned promise rejects when the store could not remove it;
   * the session stays ended all the same (see `sessionEnded` and `CLEARED_RECORD`).
   */
  static deleteSession(): Promise<void> {
    return enqueueReporting(async () => {
      try {
        await secureStore.deleteItem(DRIVER_SESSION_KEY);
      } catch (failure) {
        sessionEnded = true;
        await secureStore.setItem(DRIVER_SESSION_KEY, CLEARED_RECORD).catch(() => undefined);
        throw failure;
      }
    });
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
