/**
 * The phone's keystore (`expo-secure-store`) as an in-memory table. A test reads and writes the
 * table, makes a call refuse, or makes calls settle some event-loop turns later.
 */
import { stub, takeRefusal, type Refusal } from './stubs';

type Method = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

const table = new Map<string, string>();
const refusals = new Map<Method, Refusal>();
const turns: Record<Method, number> = { getItemAsync: 0, setItemAsync: 0, deleteItemAsync: 0 };

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

async function settle(method: Method) {
  const refused = takeRefusal(refusals, method);
  if (refused) throw refused;
  for (let turn = 0; turn < turns[method]; turn += 1) await nextTurn();
}

const module = {
  getItemAsync: stub(async (key: string): Promise<string | null> => {
    await settle('getItemAsync');
    return table.get(key) ?? null;
  }),
  setItemAsync: stub(async (key: string, value: string): Promise<void> => {
    await settle('setItemAsync');
    table.set(key, value);
  }),
  deleteItemAsync: stub(async (key: string): Promise<void> => {
    await settle('deleteItemAsync');
    table.delete(key);
  }),
};

export const secureStoreDouble = {
  /** What `expo-secure-store` exports in tests. */
  module,
  read: (key: string) => table.get(key),
  has: (key: string) => table.has(key),
  write(key: string, value: string) {
    table.set(key, value);
  },
  /** Stores a driver's session as the sign-in does. */
  holdSession(token: string) {
    table.set(sessionKey(), JSON.stringify({ token }));
  },
  hasSession: () => table.has(sessionKey()),
  /** The driver signed out: no session is stored. */
  dropSession() {
    table.delete(sessionKey());
  },
  /** The next call of `method` (or the next `times` calls) fails with `error`. */
  refuse(method: Method, error = new Error('keystore locked'), times = 1) {
    refusals.set(method, { error, times });
  },
  /** Calls settle this many event-loop turns after they are made (0 until told). */
  settleAfter(next: Partial<Record<Method, number>>) {
    Object.assign(turns, next);
  },
  reset() {
    table.clear();
    refusals.clear();
    Object.assign(turns, { getItemAsync: 0, setItemAsync: 0, deleteItemAsync: 0 });
  },
};

/** Read when used, so the double loads no app code when it is registered. */
function sessionKey(): string {
  return (jest.requireActual('@/server/Storage') as typeof import('@/server/Storage'))
    .DRIVER_SESSION_KEY;
}
