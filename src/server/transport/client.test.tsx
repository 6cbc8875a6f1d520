/*
 * Exercises `sendMutation`, `readWatchedQuery` and the two hooks over real HTTP, first against a
 * recording server and then against the sandbox. The recording server shows the exact headers and
 * bodies sent and plays canned replies; the sandbox shows how a server that keeps sessions and
 * drivers reacts. Both are reached by writing their address into the shared `mockConfig`, which
 * the client picks up on its next request. The recorded requests, the canned answer and the locale
 * are set anew before each test, while the endpoint and app token stay as the last hook left them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { UPDATE_DRIVER_PROFILE_MUTATION } from '@/server/operations/UpdateDriverProfile';
import { UPDATE_ORDER } from '@/server/operations/UpdateOrder';
import { Driver_Registration_Query } from '@/server/operations/DriverRegistration';
import { UPDATE_DRIVER_STATUS } from '@/server/operations/UpdateDriverStatus';
import { Storage } from '@/server/Storage';
import { installNodeFetch } from '@/server/testing/nodeFetch';
import { startRecordingServer, type RecordingServer } from '@/server/testing/recordingServer';
import { withTestSandbox } from '@/server/testing/sandboxHarness';
import { localeDouble } from '@/testing/native/locale';
import { makeQueryClient } from '@/testing/renderInFrame';

import { readWatchedQuery, sendMutation, ServerStatusError } from './client';
import { GraphQLReplyError } from './GraphQLReplyError';
import { ReplyShapeError } from './replyShape';
import { useGraphQLMutation, useWatchedQuery } from './useGraphQL';

/**
 * Jest lifts `jest.mock` calls above the imports and rejects a factory that names an outer
 * variable unless its name starts with `mock`, hence the prefix. Hooks change the fields in place,
 * so the object the factory hands out stays the current one.
 */
const mockConfig = { GRAPHQL_ENDPOINT: '', BASE_API_URL: '', BEARER_TOKEN: 'app-wide-token' };
jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule(() => ({ config: mockConfig })),
);
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: { getUserAgent: () => 'TavrinDriver/2.4.0 (Android 14; Pixel 8)' },
}));

installNodeFetch();

let server: RecordingServer;

beforeAll(async () => {
  // The system picks the port at start, so the endpoint can be filled in only once the server
  // listens.
  server = await startRecordingServer();
  mockConfig.GRAPHQL_ENDPOINT = `${server.url}/graphql`;
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the server pushes to this same array; a new array assigned here would
  // stay empty.
  server.requests.length = 0;
  localeDouble.set('ar');
  // Replaces the whole answer queue, so a reply set by one test does not reach the next. A single
  // answer repeats for as many requests as the test makes.
  server.respondWith({ body: '{"data":{"driverRegistration":{"status":"REGISTERED"}}}' });
});

const registration = { telephone: '00966500000001' };
const readRegistration = () => readWatchedQuery(Driver_Registration_Query, registration);
const sentBody = (index: number) => JSON.parse(server.requests[index].body);

describe('GraphQL client requests', () => {
  // The middle `undefined` means the header was absent, not empty. If the client remembered a
  // token between requests, the second and third values would still be `first-driver`.
  it('reads the stored token for every request, so a new sign-in applies at once', async () => {
    await Storage.setSession({ token: 'first-driver' });
    await readRegistration();
    await Storage.deleteSession();
    await readRegistration();
    await Storage.setSession({ token: 'second-driver' });
    await readRegistration();

    expect(server.requests.map((request) => request.headers['tavrin-auth-token'])).toEqual([
      'first-driver',
      undefined,
      'second-driver',
    ]);
  });

  // The names are in lower case because Node lowers them on arrival. `toMatchObject` ignores
  // headers the transport adds itself, such as `host`.
  it('sends the app headers with the GraphQL media type first', async () => {
    await Storage.setSession({ token: 'driver-token' });
    await readRegistration();
    expect(server.requests[0].headers).toMatchObject({
      accept: 'application/graphql-response+json,application/json;q=0.9',
      authorization: 'Bearer app-wide-token',
      'user-agent': 'TavrinDriver/2.4.0 (Android 14; Pixel 8)',
      'accept-language': 'ar',
      'content-type': 'application/json',
      'tavrin-auth-token': 'driver-token',
    });
  });

  // Two identical reads must make two requests, as `readWatchedQuery` keeps no answer of its own.
  // The body comparison is exact: a member beside these three would fail it.
  it('posts the document, operation name and variables, asking the server every time', async () => {
    await readRegistration();
    await readRegistration();
    expect(server.requests).toHaveLength(2);
    expect(sentBody(0)).toEqual({
      operationName: 'DriverRegistration',
      variables: { telephone: '00966500000001' },
      query: Driver_Registration_Query.text,
    });
  });

  // The reply is filled in because `sendMutation` checks the data before returning it; the subject
  // here is the request, where a variable sent as null would break the exact comparison.
  it('leaves out the variables a call does not give', async () => {
    server.respondWith({
      body: JSON.stringify({
        data: {
          updateDriverProfile: {
            driverProfile: { deviceNotificationToken: 'push-1', status: 'AVAILABLE' },
            driversUpdateFrequencyInSeconds: 45,
          },
        },
      }),
    });
    await sendMutation(UPDATE_DRIVER_PROFILE_MUTATION, { device_notification_token: 'push-1' });
    expect(sentBody(0).variables).toEqual({ device_notification_token: 'push-1' });
  });
});

describe('GraphQL client answers', () => {
  // The status is 200, so the errors do not stop the call: `sendMutation` returns an object with
  // `data` alone and the caller sees `updateOrder: null` without the reason.
  it('drops GraphQL errors of a mutation and hands over the data part', async () => {
    server.respondWith({
      body: JSON.stringify({
        data: { updateOrder: null },
        errors: [{ message: 'Order not found', path: ['updateOrder'] }],
      }),
    });
    const result = await sendMutation(UPDATE_ORDER, {
      tavrin_id: '1001',
      delivery_status: 'DELIVERED',
    });
    expect(result).toEqual({ data: { updateOrder: null } });
  });

  // Status 200 and no GraphQL errors, so the shape check in `checkedData` is what rejects this
  // reply.
  it('fails a mutation whose data does not fit its shape', async () => {
    server.respondWith({
      body: JSON.stringify({ data: { updateOrder: { order: { id: '1' }, errors: [] } } }),
    });
    await expect(
      sendMutation(UPDATE_ORDER, { tavrin_id: '1001', delivery_status: 'DELIVERED' }),
    ).rejects.toBeInstanceOf(ReplyShapeError);
  });

  // The data here would be a usable answer by itself. The hook must still report the error and
  // leave `data` undefined, so a screen cannot show a partial reply as a full one.
  it('fails a watched query with GraphQL errors, even beside data', async () => {
    server.respondWith({
      body: JSON.stringify({
        data: { driverRegistration: { status: 'REGISTERED' } },
        errors: [{ message: 'Telephone is malformed', path: ['driverRegistration'] }],
      }),
    });
    const queryClient = makeQueryClient();
    const { result } = renderHook(
      () => useWatchedQuery(Driver_Registration_Query, { variables: registration }),
      {
        wrapper: ({ children }) => (
          <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
        ),
      },
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBeInstanceOf(GraphQLReplyError);
    expect((result.current.error as GraphQLReplyError).messages).toEqual([
      'Telephone is malformed',
    ]);
    expect(result.current.data).toBeUndefined();
  });

  // Both showings share one query client, so an answer kept from the first could be served to the
  // second. `firstLoad` being true again and a total of two requests rule that out, and also prove
  // that the skipped hook sent nothing.
  it('asks again for a watched query each time a screen shows it, and not while skipped', async () => {
    const queryClient = makeQueryClient();
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const show = (skip: boolean) =>
      renderHook(
        () => useWatchedQuery(Driver_Registration_Query, { variables: registration, skip }),
        {
          wrapper,
        },
      );
    const skipped = show(true);
    expect(skipped.result.current.loading).toBe(false);
    skipped.unmount();
    for (let showing = 0; showing < 2; showing += 1) {
      const shown = show(false);
      expect(shown.result.current.firstLoad).toBe(true);
      await waitFor(() =>
        expect(shown.result.current.data).toEqual({ driverRegistration: { status: 'REGISTERED' } }),
      );
      // Unmounting ends this showing, so the next pass mounts the query anew instead of joining
      // one still on screen.
      shown.unmount();
    }
    expect(server.requests).toHaveLength(2);
  });

  // Sends three updates through one mounted hook, then unmounts it. Without the removal, a screen
  // that reports its position often would leave one cache entry per report.
  it('keeps no answered mutation in the cache once its screen is gone', async () => {
    const reply = {
      updateDriverProfile: {
        driverProfile: { deviceNotificationToken: 'push-1', status: 'AVAILABLE' },
        driversUpdateFrequencyInSeconds: 45,
      },
    };
    server.respondWith({ body: JSON.stringify({ data: reply }) });
    const queryClient = makeQueryClient();
    const { result, unmount } = renderHook(
      () => useGraphQLMutation(UPDATE_DRIVER_PROFILE_MUTATION),
      {
        wrapper: ({ children }) => (
          <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
        ),
      },
    );
    const [send] = result.current;
    for (const latitude of [24.7, 24.8, 24.9]) {
      // The hook's own state follows each answer.
      await act(async () => {
        await expect(send({ variables: { latitude, longitude: 46.6 } })).resolves.toEqual({
          data: reply,
        });
      });
    }
    unmount();
    // Waits because the cache may drop its entries a little after the unmount, not during it.
    await waitFor(() => expect(queryClient.getMutationCache().getAll()).toEqual([]));
    expect(server.requests).toHaveLength(3);
  });

  // The body is valid JSON with GraphQL errors in both cases. The status check must win over it,
  // whatever the media type, because the 401 in `statusCode` is what ends a session.
  it.each([
    ['JSON', 'application/json'],
    ['a GraphQL response', 'application/graphql-response+json'],
  ])('fails with the status when a 401 arrives as %s', async (_case, contentType) => {
    server.respondWith({
      status: 401,
      contentType,
      body: '{"errors":[{"message":"Unauthorized"}]}',
    });
    const sending = sendMutation(UPDATE_DRIVER_PROFILE_MUTATION, {
      device_notification_token: 'push-1',
    });
    // Both expectations look at the same promise, so only one request is sent.
    await expect(sending).rejects.toBeInstanceOf(ServerStatusError);
    await expect(sending).rejects.toMatchObject({ statusCode: 401 });
  });

  // The status defaults to 200, so the failure comes from reading the body. `[1, 2]` parses well
  // but is refused because a reply must be an object; both cases surface as a `SyntaxError`, for
  // reads and mutations alike.
  it.each([
    ['not JSON', '<html>maintenance</html>'],
    ['JSON but not an object', '[1, 2]'],
  ])('fails a request whose body is %s', async (_case, body) => {
    server.respondWith({ contentType: 'text/html', body });
    await expect(readRegistration()).rejects.toBeInstanceOf(SyntaxError);
    await expect(
      sendMutation(UPDATE_DRIVER_PROFILE_MUTATION, { device_notification_token: 'push-1' }),
    ).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('GraphQL client against the sandbox', () => {
  // Keep this block last in the file: its cleanup puts back the `fetch` captured while the file
  // was loading, so tests placed after it would run without `nodeFetch`.
  const sandbox = withTestSandbox();
  const CAR_DRIVER = '00966500000001';
  const OTHER_DRIVER = '00966500000002';

  // `sandbox.url` is empty until the harness's `beforeAll` has run, so it is read in a hook and
  // not in the body of `describe`.
  beforeEach(() => {
    mockConfig.GRAPHQL_ENDPOINT = `${sandbox.url}/graphql`;
    mockConfig.BEARER_TOKEN = 'tavrin-sandbox-development-token';
  });
  // The outer hooks set the endpoint only once and never the app token, so this block has to put
  // both back itself.
  afterAll(() => {
    mockConfig.GRAPHQL_ENDPOINT = `${server.url}/graphql`;
    mockConfig.BEARER_TOKEN = 'app-wide-token';
  });

  // Neither mutation names a driver; the stored token alone decides whom it acts for. The status
  // change must therefore land on the second driver and leave the first untouched.
  it('registers the push token alone and acts for whoever is signed in now', async () => {
    const first = await sandbox.control.createSession(CAR_DRIVER);
    await Storage.setSession({ token: first.token });
    const registered = await sendMutation(UPDATE_DRIVER_PROFILE_MUTATION, {
      device_notification_token: 'push-token-1',
    });
    expect(registered.data?.updateDriverProfile?.driverProfile?.deviceNotificationToken).toBe(
      'push-token-1',
    );
    // The sandbox's own log confirms that the token travelled alone, with no empty position or
    // status beside it.
    const [logged] = await sandbox.control.requestLog({ operationName: 'UpdateDriverProfile' });
    expect(logged.variables).toEqual({ device_notification_token: 'push-token-1' });

    const second = await sandbox.control.createSession(OTHER_DRIVER);
    await Storage.deleteSession();
    await Storage.setSession({ token: second.token });
    const changed = await sendMutation(UPDATE_DRIVER_STATUS, { status: 'BREAK' });
    expect(changed.data?.updateDriverStatus?.driverProfile?.id).toBe(second.userId);
    expect((await sandbox.control.driver(OTHER_DRIVER)).status).toBe('BREAK');
    expect((await sandbox.control.driver(CAR_DRIVER)).status).not.toBe('BREAK');
  });

  // Same rule as with the canned 401 above, but here the sandbox itself decides to refuse the
  // request.
  it('fails a mutation the platform refuses with 401', async () => {
    const sending = sendMutation(UPDATE_DRIVER_PROFILE_MUTATION, {
      device_notification_token: 'push-token-1',
    });
    await expect(sending).rejects.toMatchObject({ statusCode: 401 });
  });

  // An order update can fail in two places. Errors inside `data.updateOrder` are part of the
  // payload and reach the caller; errors beside `data` are dropped by `sendMutation`.
  it('hands over the payload errors of an order update while GraphQL errors are dropped', async () => {
    const { token } = await sandbox.control.createSession(CAR_DRIVER);
    await Storage.setSession({ token });
    const refused = await sendMutation(UPDATE_ORDER, {
      tavrin_id: '999999',
      delivery_status: 'OUT_FOR_DELIVERY',
    });
    expect(refused.data?.updateOrder).toMatchObject({
      order: null,
      errors: ['Order 999999 was not found'],
    });

    await sandbox.control.injectFault({ target: 'UpdateOrder', kind: 'graphqlErrors' });
    const broken = await sendMutation(UPDATE_ORDER, {
      tavrin_id: '999999',
      delivery_status: 'OUT_FOR_DELIVERY',
    });
    // A missing `data` member and a null one both come out as null, so null is all the caller
    // learns of the fault.
    expect(broken).toEqual({ data: null });
  });
});
