import { ServerError } from '@apollo/client';
import { ApolloProvider, useQuery } from '@apollo/client/react';
import { renderHook, waitFor } from '@testing-library/react-native';

import { UPDATE_DRIVER_PROFILE_MUTATION } from '@/server/operations/UpdateDriverProfile';
import { UPDATE_ORDER } from '@/server/operations/UpdateOrder';
import { Driver_Registration_Query } from '@/server/operations/DriverRegistration';
import { UPDATE_DRIVER_STATUS } from '@/server/operations/UpdateDriverStatus';
import { Storage } from '@/server/Storage';
import { installNodeFetch } from '@/server/testing/nodeFetch';
import { startRecordingServer, type RecordingServer } from '@/server/testing/recordingServer';
import { withTestSandbox } from '@/server/testing/sandboxHarness';

import { client } from './client';

const mockConfig = { GRAPHQL_ENDPOINT: '', BASE_API_URL: '', BEARER_TOKEN: 'app-wide-token' };
jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule(() => ({ config: mockConfig })),
);
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: { getUserAgent: () => 'TavrinDriver/2.4.0 (Android 14; Pixel 8)' },
}));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'ar' }] }));
const mockKeystore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeystore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeystore.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeystore.delete(key),
}));

installNodeFetch();

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  mockConfig.GRAPHQL_ENDPOINT = `${server.url}/graphql`;
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  mockKeystore.clear();
  server.respondWith({ body: '{"data":{"driverRegistration":{"status":"REGISTERED"}}}' });
});

const registration = {
  query: Driver_Registration_Query,
  variables: { telephone: '00966500000001' },
};
const sentBody = (index: number) => JSON.parse(server.requests[index].body);

describe('GraphQL client requests', () => {
  it('reads the stored token for every request, so a new sign-in applies at once', async () => {
    const graphql = client();
    await Storage.setSession({ token: 'first-driver' });
    await graphql.query(registration);
    await Storage.deleteSession();
    await graphql.query(registration);
    await Storage.setSession({ token: 'second-driver' });
    await graphql.query(registration);

    expect(server.requests.map((request) => request.headers['tavrin-auth-token'])).toEqual([
      'first-driver',
      undefined,
      'second-driver',
    ]);
  });

  it('lays the app headers over the request’s own', async () => {
    await Storage.setSession({ token: 'driver-token' });
    await client().query({
      ...registration,
      context: { headers: { authorization: 'Bearer stale', 'X-Trace': 'kept' } },
    });
    expect(server.requests[0].headers).toMatchObject({
      authorization: 'Bearer app-wide-token',
      'user-agent': 'TavrinDriver/2.4.0 (Android 14; Pixel 8)',
      'accept-language': 'ar',
      'content-type': 'application/json',
      'tavrin-auth-token': 'driver-token',
      'x-trace': 'kept',
    });
  });

  it('posts the document, operation name and variables, asking the server every time', async () => {
    const graphql = client();
    await graphql.query(registration);
    await graphql.query(registration);
    expect(server.requests).toHaveLength(2);
    expect(sentBody(0)).toMatchObject({
      operationName: 'DriverRegistration',
      variables: { telephone: '00966500000001' },
    });
    expect(sentBody(0).query).toContain('driverRegistration(telephone: $telephone)');
  });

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
    await client().mutate({
      mutation: UPDATE_DRIVER_PROFILE_MUTATION,
      variables: { device_notification_token: 'push-1' },
    });
    expect(sentBody(0).variables).toEqual({ device_notification_token: 'push-1' });
  });
});

describe('GraphQL client answers', () => {
  it('drops GraphQL errors of a mutation and hands over the data part', async () => {
    server.respondWith({
      body: JSON.stringify({
        data: { updateOrder: null },
        errors: [{ message: 'Order not found', path: ['updateOrder'] }],
      }),
    });
    const result = await client().mutate({
      mutation: UPDATE_ORDER,
      variables: { tavrin_id: '1001', delivery_status: 'DELIVERED' },
    });
    expect(result.error).toBeUndefined();
    expect(result.data).toEqual({ updateOrder: null });
  });

  it('drops GraphQL errors of a direct query but not of a watched one', async () => {
    server.respondWith({
      body: JSON.stringify({
        data: { driverRegistration: null },
        errors: [{ message: 'Telephone is malformed', path: ['driverRegistration'] }],
      }),
    });
    const graphql = client();
    const direct = await graphql.query(registration);
    expect(direct.error).toBeUndefined();
    expect(direct.data).toEqual({ driverRegistration: null });

    const { result } = renderHook(
      () => useQuery(registration.query, { variables: registration.variables }),
      {
        wrapper: ({ children }) => <ApolloProvider client={graphql}>{children}</ApolloProvider>,
      },
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error?.message).toContain('Telephone is malformed');
    expect(result.current.data).toBeUndefined();
  });

  it.each([
    ['JSON', 'application/json'],
    ['a GraphQL response', 'application/graphql-response+json'],
  ])('fails with the status when a 401 arrives as %s', async (_case, contentType) => {
    server.respondWith({
      status: 401,
      contentType,
      body: '{"errors":[{"message":"Unauthorized"}]}',
    });
    const sending = client().mutate({
      mutation: UPDATE_DRIVER_PROFILE_MUTATION,
      variables: { device_notification_token: 'push-1' },
    });
    await expect(sending).rejects.toBeInstanceOf(ServerError);
    await expect(sending).rejects.toMatchObject({ statusCode: 401 });
  });

  it('fails a query on a body that is not JSON', async () => {
    server.respondWith({ contentType: 'text/html', body: '<html>maintenance</html>' });
    await expect(client().query(registration)).rejects.toThrow();
  });
});

describe('GraphQL client against the sandbox', () => {
  const sandbox = withTestSandbox();
  const CAR_DRIVER = '00966500000001';
  const OTHER_DRIVER = '00966500000002';

  beforeEach(() => {
    mockConfig.GRAPHQL_ENDPOINT = `${sandbox.url}/graphql`;
    mockConfig.BEARER_TOKEN = 'tavrin-sandbox-development-token';
  });
  afterAll(() => {
    mockConfig.GRAPHQL_ENDPOINT = `${server.url}/graphql`;
    mockConfig.BEARER_TOKEN = 'app-wide-token';
  });

  it('registers the push token alone and acts for whoever is signed in now', async () => {
    const graphql = client();
    const first = await sandbox.control.createSession(CAR_DRIVER);
    await Storage.setSession({ token: first.token });
    const registered = await graphql.mutate({
      mutation: UPDATE_DRIVER_PROFILE_MUTATION,
      variables: { device_notification_token: 'push-token-1' },
    });
    expect(registered.data?.updateDriverProfile?.driverProfile?.deviceNotificationToken).toBe(
      'push-token-1',
    );
    const [logged] = await sandbox.control.requestLog({ operationName: 'UpdateDriverProfile' });
    expect(logged.variables).toEqual({ device_notification_token: 'push-token-1' });

    const second = await sandbox.control.createSession(OTHER_DRIVER);
    await Storage.deleteSession();
    await Storage.setSession({ token: second.token });
    const changed = await graphql.mutate({
      mutation: UPDATE_DRIVER_STATUS,
      variables: { status: 'BREAK' },
    });
    expect(changed.data?.updateDriverStatus?.driverProfile?.id).toBe(second.userId);
    expect((await sandbox.control.driver(OTHER_DRIVER)).status).toBe('BREAK');
    expect((await sandbox.control.driver(CAR_DRIVER)).status).not.toBe('BREAK');
  });

  it('fails a mutation the platform refuses with 401', async () => {
    const sending = client().mutate({
      mutation: UPDATE_DRIVER_PROFILE_MUTATION,
      variables: { device_notification_token: 'push-token-1' },
    });
    await expect(sending).rejects.toMatchObject({ statusCode: 401 });
  });

  it('hands over the payload errors of an order update while GraphQL errors are dropped', async () => {
    const { token } = await sandbox.control.createSession(CAR_DRIVER);
    await Storage.setSession({ token });
    const graphql = client();
    const refused = await graphql.mutate({
      mutation: UPDATE_ORDER,
      variables: { tavrin_id: '999999', delivery_status: 'OUT_FOR_DELIVERY' },
    });
    expect(refused.data?.updateOrder).toMatchObject({
      order: null,
      errors: ['Order 999999 was not found'],
    });

    await sandbox.control.injectFault({ target: 'UpdateOrder', kind: 'graphqlErrors' });
    const broken = await graphql.mutate({
      mutation: UPDATE_ORDER,
      variables: { tavrin_id: '999999', delivery_status: 'OUT_FOR_DELIVERY' },
    });
    expect(broken.error).toBeUndefined();
    expect(broken.data).toBeNull();
  });
});
