/*
 * Checks fetchFeatureFlags through real requests to a local recording server, whose answer each
 * test chooses. The mocked config points the code at that server, and the stored session decides
 * whether a request goes out at all. Whatever goes wrong, the caller has to get a complete set of
 * flags, so failures are judged by the returned defaults and by the calls on the silenced Logger.
 */
import { Logger } from '@/platform/Logger';
import { Storage } from '@/server/Storage';
import { installNodeFetch } from '@/server/testing/nodeFetch';
import { startRecordingServer, type RecordingServer } from '@/server/testing/recordingServer';

import { fetchFeatureFlags } from './fetchFeatureFlags';

installNodeFetch();

const mockConfig = { BASE_API_URL: '', BEARER_TOKEN: 'app-token' };
// Read through a getter: the module is loaded by the imports above, before this line runs.
jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule(() => ({ config: mockConfig })),
);

/**
 * Assigned only in beforeAll, which is why the two helpers below are functions that look it up
 * when called.
 */
let server: RecordingServer;
/** The requests exactly as the server received them. */
const seen = () => server.requests;
const answer = (status: number, body: string) => server.respondWith({ status, body });

beforeAll(async () => {
  server = await startRecordingServer();
  // The address is known only once the server runs. The config object is changed in place, because
  // the mocked module refers to this same object.
  mockConfig.BASE_API_URL = server.url;
});

afterAll(() => server.close());

beforeEach(() => {
  // Requests of earlier tests are dropped here, so the counts below cover one test each.
  server.requests.length = 0;
  answer(200, '{}');
  jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('fetchFeatureFlags', () => {
  // No session is stored here, and no hook in this file removes one, so this test stands ahead of
  // those that store a driver token.
  it('sends nothing and answers the defaults while signed out', async () => {
    await expect(fetchFeatureFlags()).resolves.toEqual({
      showCheckbox: false,
      enableLockScreen: false,
    });
    expect(seen()).toHaveLength(0);
  });

  it('asks with the standard headers and the driver token', async () => {
    await Storage.setSession({ token: 'driver-1' });
    answer(200, JSON.stringify({ showCheckbox: true, enableLockScreen: true }));

    await expect(fetchFeatureFlags()).resolves.toEqual({
      showCheckbox: true,
      enableLockScreen: true,
    });
    expect(seen()).toHaveLength(1);
    // Two tokens travel together: the app's own in the authorization header and the driver's in a
    // separate one. Header names are in lower case, as Node reports them.
    expect(seen()[0]).toMatchObject({
      method: 'GET',
      url: '/api/v1/feature_flags',
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        authorization: 'Bearer app-token',
        'tavrin-auth-token': 'driver-1',
      },
    });
    expect(seen()[0].headers['user-agent']).toBeTruthy();
    expect(seen()[0].headers['accept-language']).toMatch(/^(en|ar)$/);
  });

  // A missing or null member takes its default one by one: with only enableLockScreen sent as
  // true, showCheckbox becomes false and enableLockScreen stays true.
  it.each([
    [
      'only enableLockScreen',
      { enableLockScreen: true },
      { showCheckbox: false, enableLockScreen: true },
    ],
    [
      'null members',
      { showCheckbox: null, enableLockScreen: null },
      { showCheckbox: false, enableLockScreen: false },
    ],
    ['an empty object', {}, { showCheckbox: false, enableLockScreen: false }],
  ])('fills a body with %s from the defaults', async (_name, body, expected) => {
    await Storage.setSession({ token: 'driver-1' });
    answer(200, JSON.stringify(body));
    await expect(fetchFeatureFlags()).resolves.toEqual(expected);
    // An incomplete body counts as a normal answer, not as a failure to report.
    expect(Logger.error).not.toHaveBeenCalled();
  });

  it('falls back to the defaults with one report on a failing status', async () => {
    await Storage.setSession({ token: 'driver-1' });
    // The body says true for both flags, so getting false for both proves that a failing status
    // keeps the body from being used.
    answer(500, JSON.stringify({ showCheckbox: true, enableLockScreen: true }));
    await expect(fetchFeatureFlags()).resolves.toEqual({
      showCheckbox: false,
      enableLockScreen: false,
    });
    expect(Logger.error).toHaveBeenCalledTimes(1);
    expect(Logger.error).toHaveBeenCalledWith('Failed to fetch feature flags: 500');
  });

  it('falls back to the defaults when the body is not JSON or the server is gone', async () => {
    await Storage.setSession({ token: 'driver-1' });
    answer(200, '<html>oops</html>');
    await expect(fetchFeatureFlags()).resolves.toEqual({
      showCheckbox: false,
      enableLockScreen: false,
    });
    const saved = mockConfig.BASE_API_URL;
    // Nothing is expected to answer at this address, so the request itself fails. The finally
    // block puts the server's address back even when the expectation fails, since the config is
    // shared.
    mockConfig.BASE_API_URL = 'http://127.0.0.1:1';
    try {
      await expect(fetchFeatureFlags()).resolves.toEqual({
        showCheckbox: false,
        enableLockScreen: false,
      });
    } finally {
      mockConfig.BASE_API_URL = saved;
    }
    // One report for the unreadable body and one for the failed connection.
    expect(Logger.error).toHaveBeenCalledTimes(2);
    for (const [message] of (Logger.error as jest.Mock).mock.calls) {
      expect(message).toMatch(/^Error fetching feature flags: .+/);
    }
  });
});
