/*
 * Runs endSession against a real query client, with doubles for the secure store and the task
 * manager, and checks both what is removed and in which order. The tests cover the normal path, a
 * delete that the store refuses, and the mutation records that have to outlive the session. Every
 * test starts from a held session and a registered location task.
 */
import { MutationObserver, QueryClient } from '@tanstack/react-query';
import * as Location from 'expo-location';

import { Logger } from '@/platform/Logger';
import { Storage } from '@/server/Storage';
import { reactQueryKey } from '@/server/transport/useReactQuery';
import { endSession } from '@/shell/endSession';
import { secureStoreDouble } from '@/testing/native/secureStore';
import { taskManagerDouble } from '@/testing/native/taskManager';

const DRIVER_KEYS = [
  'fetchTrip',
  'driverProfile',
  'queue',
  'closestBranch',
  'BranchForQueueing',
  'currentSchedule',
];

// Kept records hold clean-up timers for minutes; the clients are cleared after each test.
const clients: QueryClient[] = [];

/**
 * Fills a fresh client with one record per driver key and one for the app versions, the only query
 * endSession may leave.
 */
function cacheWithADriversData() {
  const queryClient = new QueryClient();
  clients.push(queryClient);
  for (const key of DRIVER_KEYS) {
    queryClient.setQueryData(reactQueryKey(key, 'driver-a'), { from: key });
  }
  queryClient.setQueryData(['appVersions'], { appVersions: [] });
  return queryClient;
}

// The splice empties the shared list while handing over its clients, so none is cleared a second
// time after a later test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

beforeEach(() => {
  jest.clearAllMocks();
  secureStoreDouble.holdSession('driver-a');
  taskManagerDouble.setRegistered('location-tracking');
});

describe('endSession', () => {
  it('deletes the stored session and the driver data before signing out, keeping the app versions', async () => {
    const queryClient = cacheWithADriversData();
    const seenAtSignOut: { stored: boolean; keys: unknown[] }[] = [];
    // The snapshot is taken inside setSession, because a check made after endSession returns could
    // not tell whether the removals came before or after the sign-out.
    const setSession = jest.fn(() => {
      seenAtSignOut.push({
        stored: secureStoreDouble.hasSession(),
        keys: queryClient
          .getQueryCache()
          .getAll()
          .map((query) => query.queryKey[0]),
      });
    });

    await endSession({ setSession, queryClient });

    expect(setSession).toHaveBeenCalledTimes(1);
    expect(setSession).toHaveBeenCalledWith(null);
    expect(seenAtSignOut).toEqual([{ stored: false, keys: ['appVersions'] }]);
    expect(queryClient.getQueryData(['appVersions'])).toEqual({
      appVersions: [],
    });
  });

  it('stops the background location updates once the session is gone', async () => {
    const order: string[] = [];
    const setSession = jest.fn(() => void order.push('signed out'));
    // Both callbacks push to the same list, so its order shows which came first. The replacement
    // holds for one call only.
    jest.mocked(Location.stopLocationUpdatesAsync).mockImplementationOnce(async (task) => {
      order.push(`stopped ${task}`);
    });

    await endSession({ setSession, queryClient: cacheWithADriversData() });

    expect(order).toEqual(['signed out', 'stopped location-tracking']);
  });

  it('signs out, reports the failure and keeps no session to restore when the delete fails', async () => {
    const report = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    secureStoreDouble.refuse('deleteItemAsync', new Error('keystore locked'));
    const setSession = jest.fn();

    // This await is a check too: endSession has to catch the refused delete, or the test would
    // fail here.
    await endSession({ setSession, queryClient: cacheWithADriversData() });

    expect(setSession).toHaveBeenCalledWith(null);
    expect(report).toHaveBeenCalledWith(
      'Failed to delete the stored session',
      expect.stringContaining('keystore locked'),
    );
    // What the gate reads next, and what a restart would find.
    await expect(Storage.getSession()).resolves.toBeNull();
    // The record itself is still there, but it holds an empty object in place of the driver's
    // session.
    expect(secureStoreDouble.read('DRIVER_SESSION')).toBe('{}');
    expect(Location.stopLocationUpdatesAsync).toHaveBeenCalled();
    // The afterEach hook only clears query clients, and clearAllMocks keeps a spy's replacement,
    // so the Logger spy is taken off by hand.
    report.mockRestore();
  });

  it('keeps the mutation records, so the code resend cooldown survives', async () => {
    const queryClient = cacheWithADriversData();
    const resend = new MutationObserver(queryClient, {
      mutationKey: ['resendOtp'],
      mutationFn: async () => ({ sent: true }),
    });
    // Once awaited, the mutation has left a finished record in the client's mutation cache, which
    // removeQueries does not touch.
    await resend.mutate();

    await endSession({ setSession: jest.fn(), queryClient });

    const records = queryClient.getMutationCache().findAll({ mutationKey: ['resendOtp'] });
    expect(records.map((record) => record.state.status)).toEqual(['success']);
  });
});
