/*
 * Checks that session calls take effect in the order they are made and that a failing keystore
 * never brings back an ended session. The keystore double delays and refuses calls on demand, and
 * its raw record is compared with what `Storage` reports, since the two may differ after a failed
 * delete. A refusal covers one call, so a test arms it again for each failure it needs. The push
 * token is checked separately against AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreDouble as keystore } from '@/testing/native/secureStore';

import { Storage } from './Storage';

// Writes settle more slowly than reads, as they can on the phone, so a read that merely followed
// a write in time could overtake it.
beforeEach(async () => {
  keystore.settleAfter({ getItemAsync: 1, setItemAsync: 3, deleteItemAsync: 3 });
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('Storage session', () => {
  it('keeps only the token, as JSON under DRIVER_SESSION', async () => {
    await Storage.setSession({ token: 'abc-123', isFreshLogin: true });
    expect(keystore.read('DRIVER_SESSION')).toBe('{"token":"abc-123"}');
    await expect(Storage.getSession()).resolves.toEqual({ token: 'abc-123' });
  });

  it('sees a removal that was issued without waiting for it', async () => {
    await Storage.setSession({ token: 'first' });
    // Deliberately not awaited: the read below must queue behind the slower delete and not
    // overtake it.
    void Storage.deleteSession();
    await expect(Storage.getSession()).resolves.toBeNull();

    void Storage.setSession({ token: 'second' });
    await expect(Storage.getSession()).resolves.toEqual({ token: 'second' });
  });

  // The rows fail at different points: empty text is turned away before parsing, garbled text
  // throws in `JSON.parse`, and the rest parse but hold no usable token. JSON null needs its own
  // guard because its `typeof` is also 'object'.
  it.each([
    ['no record', undefined],
    ['an empty record', ''],
    ['garbled text', '{"token":'],
    ['JSON without a token', '{"user":"x"}'],
    ['a token that is not text', '{"token":42}'],
    ['JSON null', 'null'],
  ])('reads %s as no session', async (_case, stored) => {
    // The first row writes nothing, which keeps a missing record distinct from an empty one.
    if (stored !== undefined) keystore.write('DRIVER_SESSION', stored);
    await expect(Storage.getSession()).resolves.toBeNull();
  });

  it.each([
    ['and overwrites the record', false],
    ['even when the keystore refuses the overwrite too', true],
  ])(
    'a delete that fails rejects and leaves no session to read %s',
    async (_case, overwriteFails) => {
      await Storage.setSession({ token: 'ended' });
      keystore.refuse('deleteItemAsync', new Error('keystore locked'));
      if (overwriteFails) {
        keystore.refuse('setItemAsync', new Error('keystore locked'));
      }

      const deleted = Storage.deleteSession();
      // Issued before the delete has failed. The queue runs it after the failure, when the ended
      // flag is already set, so it gives null even if the old record is still there.
      const readRightAfter = Storage.getSession();

      await expect(deleted).rejects.toThrow('keystore locked');
      await expect(readRightAfter).resolves.toBeNull();
      await expect(Storage.getSession()).resolves.toBeNull();
      // What a restart would read: nothing, unless the keystore refused every change.
      expect(keystore.read('DRIVER_SESSION')).toBe(overwriteFails ? '{"token":"ended"}' : '{}');

      // The next sign-in is read again.
      await Storage.setSession({ token: 'next' });
      await expect(Storage.getSession()).resolves.toEqual({ token: 'next' });
    },
  );

  // Follows the ended flag through a refused write. Clearing it before the write succeeded would
  // let the next read return the token 'ended'.
  it("never reads the ended driver's record after the next driver's record was refused", async () => {
    await Storage.setSession({ token: 'ended' });
    keystore.refuse('deleteItemAsync', new Error('keystore locked'));
    keystore.refuse('setItemAsync', new Error('keystore locked'));
    await expect(Storage.deleteSession()).rejects.toThrow('keystore locked');

    keystore.refuse('setItemAsync', new Error('keystore locked'));
    // Resolves although the write is refused, so the caller gets no sign of it; the raw record
    // below shows that nothing changed.
    await Storage.setSession({ token: 'next' });
    expect(keystore.read('DRIVER_SESSION')).toBe('{"token":"ended"}');
    await expect(Storage.getSession()).resolves.toBeNull();

    // This write succeeds and clears the flag, so reads give a session again.
    await Storage.setSession({ token: 'next' });
    await expect(Storage.getSession()).resolves.toEqual({ token: 'next' });
  });

  it('reads a failing keystore as no session and keeps later calls working', async () => {
    keystore.refuse('getItemAsync', new Error('keystore locked'));
    await expect(Storage.getSession()).resolves.toBeNull();
    await Storage.setSession({ token: 'after' });
    await expect(Storage.getSession()).resolves.toEqual({ token: 'after' });
  });

  // The rejection goes to the caller, while the queue continues from a caught copy. The next read
  // therefore runs and finds the record untouched.
  it('hands a failing keystore read to the reporting reader, and keeps later calls working', async () => {
    await Storage.setSession({ token: 'kept' });
    keystore.refuse('getItemAsync', new Error('keystore locked'));
    await expect(Storage.getSessionReporting()).rejects.toThrow('keystore locked');
    await expect(Storage.getSessionReporting()).resolves.toEqual({ token: 'kept' });
    await expect(Storage.getSession()).resolves.toEqual({ token: 'kept' });
  });
});

describe('Storage notifications token', () => {
  it('keeps the token as plain text under NOTIFICATIONS_TOKEN', async () => {
    await expect(Storage.getNotificationsToken()).resolves.toBeNull();
    await Storage.setNotificationsToken('ExponentPushToken[x]');
    // Read straight from AsyncStorage to show that the token is stored without JSON quotes.
    await expect(AsyncStorage.getItem('NOTIFICATIONS_TOKEN')).resolves.toBe('ExponentPushToken[x]');
    await expect(Storage.getNotificationsToken()).resolves.toBe('ExponentPushToken[x]');
    await Storage.deleteNotificationsToken();
    await expect(Storage.getNotificationsToken()).resolves.toBeNull();
  });
});
