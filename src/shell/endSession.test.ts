import { MutationObserver, QueryClient } from '@tanstack/react-query';

import { reactQueryKey } from '@/server/transport/useReactQuery';

import { endSession } from '@/shell/endSession';

// The phone's secure store, in memory.
const mockStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockStore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockStore.delete(key)),
}));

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

function cacheWithADriversData() {
  const queryClient = new QueryClient();
  clients.push(queryClient);
  for (const key of DRIVER_KEYS) {
    queryClient.setQueryData(reactQueryKey(key, 'driver-a'), { from: key });
  }
  queryClient.setQueryData(reactQueryKey('appVersions', 'driver-a'), { appVersions: [] });
  return queryClient;
}

afterEach(() => clients.splice(0).forEach((client) => client.clear()));

beforeEach(() => {
  mockStore.clear();
  mockStore.set('DRIVER_SESSION', JSON.stringify({ token: 'driver-a' }));
});

describe('endSession', () => {
  it('deletes the stored session and the driver data before signing out, keeping the app versions', async () => {
    const queryClient = cacheWithADriversData();
    const seenAtSignOut: { stored: boolean; keys: unknown[] }[] = [];
    const setSession = jest.fn(() => {
      seenAtSignOut.push({
        stored: mockStore.has('DRIVER_SESSION'),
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
    expect(queryClient.getQueryData(reactQueryKey('appVersions', 'driver-a'))).toEqual({
      appVersions: [],
    });
  });

  it('keeps the mutation records, so the code resend cooldown survives', async () => {
    const queryClient = cacheWithADriversData();
    const resend = new MutationObserver(queryClient, {
      mutationKey: ['resendOtp'],
      mutationFn: async () => ({ sent: true }),
    });
    await resend.mutate();

    await endSession({ setSession: jest.fn(), queryClient });

    const records = queryClient.getMutationCache().findAll({ mutationKey: ['resendOtp'] });
    expect(records.map((record) => record.state.status)).toEqual(['success']);
  });
});
