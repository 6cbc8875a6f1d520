/*
 * Checks `fetchGraphQL`, which posts a bare query and returns the reply's body whatever the HTTP
 * status. The first block uses a recording server to inspect the request and to play refusals and
 * broken bodies; the second sends a real trip query to the sandbox. `mockConfig` carries the
 * endpoint and app token to the code under test, so a test or block that changes them must restore
 * them for those that follow.
 */
import { FETCH_TRIP_QUERY, type FetchTripData } from '@/server/operations/FetchTripQuery';
import { installNodeFetch } from '@/server/testing/nodeFetch';
import { startRecordingServer, type RecordingServer } from '@/server/testing/recordingServer';
import { withTestSandbox } from '@/server/testing/sandboxHarness';
import { localeDouble } from '@/testing/native/locale';

import { fetchGraphQL } from './fetchGraphQL';

const mockConfig = { GRAPHQL_ENDPOINT: '', BASE_API_URL: '', BEARER_TOKEN: 'app-wide-token' };
// Read through a getter: the module is loaded (by the imports above) before this line runs.
jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule(() => ({ config: mockConfig })),
);
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: { getUserAgent: () => 'TavrinDriver/2.4.0 (Android 14; Pixel 8)' },
}));

installNodeFetch();

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  mockConfig.GRAPHQL_ENDPOINT = `${server.url}/graphql`;
});
afterAll(() => server.close());
beforeEach(() => {
  // Clears the array the server itself writes to, so index 0 is the current test's first request.
  server.requests.length = 0;
  server.respondWith({ body: '{"data":{"queue":null}}' });
});

describe('fetchGraphQL', () => {
  // The exact comparison of the body shows that no `operationName` or `variables` are sent, unlike
  // the requests of `sendMutation`. The accepted type is plain JSON only.
  it('posts only the query text with the standard headers and the driver token', async () => {
    const body = await fetchGraphQL({ query: '{ queue { position } }', token: 'driver-token' });

    expect(body).toEqual({ data: { queue: null } });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/graphql');
    expect(JSON.parse(request.body)).toEqual({ query: '{ queue { position } }' });
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'user-agent': 'TavrinDriver/2.4.0 (Android 14; Pixel 8)',
      'accept-language': 'en',
      authorization: 'Bearer app-wide-token',
      'tavrin-auth-token': 'driver-token',
    });
  });

  // An empty string counts as no token: the header must be missing, not present with an empty
  // value.
  it.each([
    ['no token', undefined],
    ['a null token', null],
    ['an empty token', ''],
  ])('sends no driver token header at all for %s', async (_case, token) => {
    await fetchGraphQL({ query: '{ queue { position } }', token });
    expect(server.requests[0].headers).not.toHaveProperty('tavrin-auth-token');
  });

  it('reads the language afresh for each request', async () => {
    localeDouble.set('ar');
    await fetchGraphQL({ query: '{ queue { position } }' });
    localeDouble.set('en');
    await fetchGraphQL({ query: '{ queue { position } }' });
    expect(server.requests.map((request) => request.headers['accept-language'])).toEqual([
      'ar',
      'en',
    ]);
  });

  // A 401 does not reject here, so callers have to look at `errors` or the absence of `data` to
  // notice a refusal.
  it('returns the body of a refused request like any other', async () => {
    server.respondWith({ status: 401, body: '{"errors":[{"message":"Unauthorized"}]}' });
    await expect(fetchGraphQL({ query: '{ queue { position } }' })).resolves.toEqual({
      errors: [{ message: 'Unauthorized' }],
    });
  });

  // The 502 fails because its page is not JSON, not because of its status. `null` is valid JSON
  // but no reply object, so it is refused with the same error type.
  it.each([
    ['an HTML error page', 502, '<html>Bad gateway</html>'],
    ['an empty body', 200, ''],
    ['a bare JSON value', 200, 'null'],
  ])('fails on %s', async (_case, status, text) => {
    server.respondWith({ status, contentType: 'text/html', body: text });
    await expect(fetchGraphQL({ query: '{ queue { position } }' })).rejects.toThrow(SyntaxError);
  });

  // Nothing is expected to listen on port 1, so the connection is refused at once.
  it('fails when the server cannot be reached', async () => {
    mockConfig.GRAPHQL_ENDPOINT = 'http://127.0.0.1:1/graphql';
    try {
      await expect(fetchGraphQL({ query: '{ queue { position } }' })).rejects.toThrow();
    } finally {
      // Restored even when the expectation fails, because `beforeEach` does not set the endpoint
      // and later tests would inherit the dead one.
      mockConfig.GRAPHQL_ENDPOINT = `${server.url}/graphql`;
    }
  });
});

describe('fetchGraphQL against the sandbox', () => {
  // This block belongs at the end: when it finishes, the harness restores the `fetch` found at
  // load time, and `nodeFetch` is gone for anything below.
  const sandbox = withTestSandbox();
  const CAR_DRIVER = '00966500000001';

  beforeEach(() => {
    mockConfig.GRAPHQL_ENDPOINT = `${sandbox.url}/graphql`;
    mockConfig.BEARER_TOKEN = 'tavrin-sandbox-development-token';
  });
  afterAll(() => {
    mockConfig.GRAPHQL_ENDPOINT = `${server.url}/graphql`;
    mockConfig.BEARER_TOKEN = 'app-wide-token';
  });

  // One order is assigned first, so the trip must hold exactly one, matched by the identifier the
  // sandbox gave it.
  it('reads the driver’s trip with its fragments', async () => {
    const { token, userId } = await sandbox.control.createSession(CAR_DRIVER);
    const [assigned] = await sandbox.control.assignOrders({ telephone: CAR_DRIVER, count: 1 });
    const body = await fetchGraphQL<FetchTripData>({ query: FETCH_TRIP_QUERY, token });
    expect(body.errors).toBeUndefined();
    expect(body.data?.driverProfile).toMatchObject({ id: userId, vehicleType: 'car' });
    expect(body.data?.assignedOrders).toEqual([
      expect.objectContaining({
        tavrinIdentifier: assigned.tavrinIdentifier,
        branch: expect.objectContaining({ name: expect.any(String) }),
        items: expect.any(Array),
      }),
    ]);
  });

  // Each request lacks one credential: the first has the right app token but no driver token, the
  // second a fresh driver token but a wrong app token. The log shows 401 for both, so either one
  // missing is enough to be refused.
  it('returns the refusal body for a signed-out request and for a wrong app token', async () => {
    const signedOut = await fetchGraphQL({ query: FETCH_TRIP_QUERY });
    expect(signedOut.data).toBeUndefined();
    expect(signedOut.errors).toEqual([expect.objectContaining({ message: expect.any(String) })]);

    // Needs no restoring here, since this block's `beforeEach` sets the token again before another
    // test.
    mockConfig.BEARER_TOKEN = 'not-the-app';
    const { token } = await sandbox.control.createSession(CAR_DRIVER);
    expect((await fetchGraphQL({ query: FETCH_TRIP_QUERY, token })).data).toBeUndefined();
    expect((await sandbox.control.requestLog({ path: '/graphql' })).map((r) => r.status)).toEqual([
      401, 401,
    ]);
  });
});
