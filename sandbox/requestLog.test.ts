/*
 * Sends real calls to a running sandbox and reads them back through its client, to pin down what
 * the request log keeps. The first test covers masking and header names, the second unnamed
 * operations, filtering and clearing, and the third waiting for an entry that may not have arrived
 * yet. The tests share one sandbox handle and pick entries by position, so they depend on the log
 * holding nothing older than their own calls.
 */
import { FETCH_TRIP, graphql, rest, sessionToken, setUpSandbox } from './testHelpers';

const sandbox = setUpSandbox();

describe('request log', () => {
  it('keeps method, path, operation, variables and headers, with secrets masked', async () => {
    const session = await sessionToken(sandbox);
    await graphql(
      sandbox.url(),
      session,
      'mutation UpdatePasswordMutation($telephone: String!, $one_time_password: String!, $application_password: String!) { updatePassword(input: {telephone: $telephone, oneTimePassword: $one_time_password, applicationPassword: $application_password}) { success } }',
      { telephone: '00966500000007', one_time_password: '1234', application_password: 'secret99' },
    );
    await rest(
      sandbox.url(),
      'POST',
      '/api/v1/sessions',
      { session: { email: '00966500000001@x', password: 'Tavrin123' } },
      { 'Device-ID': 'device-1' },
    );
    // Entries come back oldest first, so the mutation precedes the sign-in. Fetching the session
    // token must leave no entry of its own, or both names would shift by one.
    const [update, signIn] = await sandbox.client().requestLog();
    expect(update).toMatchObject({
      method: 'POST',
      path: '/graphql',
      operationName: 'UpdatePasswordMutation',
      variables: {
        telephone: '00966500000007',
        one_time_password: '***',
        application_password: '***',
      },
      status: 200,
    });
    expect(update.headers.authorization).toBe('Bearer ***');
    // Only the last four characters survive, and only because the token is at least 32 characters
    // long; a shorter one would be logged as bare asterisks.
    expect(update.headers['tavrin-auth-token']).toBe(`***${session.slice(-4)}`);
    // Masking goes by key at any depth: the nested password is hidden while the email beside it
    // stays readable.
    expect(signIn.body).toEqual({ session: { email: '00966500000001@x', password: '***' } });
    expect(signIn.headers['device-id']).toBe('device-1');
    // Searches the whole log as text, so a secret left in a field not checked above fails the test
    // too.
    expect(JSON.stringify(await sandbox.client().requestLog())).not.toMatch(
      new RegExp(`${session}|Tavrin123|secret99|tavrin-sandbox-development-token`),
    );
  });

  it('names anonymous operations by nothing and filters by operation', async () => {
    await graphql(sandbox.url(), null, '{ appVersions { appName minimum } }');
    await graphql(sandbox.url(), await sessionToken(sandbox), FETCH_TRIP);
    const [anonymous] = await sandbox.client().requestLog({ path: '/graphql' });
    expect(anonymous.operationName).toBeNull();
    expect(anonymous.body).toEqual({ query: '{ appVersions { appName minimum } }' });
    expect(await sandbox.client().requestLog({ operationName: 'FetchTripQuery' })).toHaveLength(1);
    await sandbox.client().clearLog();
    expect(await sandbox.client().requestLog()).toEqual([]);
  });

  it('lets tests wait for a request by name and content', async () => {
    const session = await sessionToken(sandbox);
    // Deliberately not awaited here, so the wait below can begin before the request has been
    // logged.
    const report = graphql(
      sandbox.url(),
      session,
      'mutation UpdateDriverProfile($latitude: Float, $longitude: Float) { updateDriverProfile(input: {latitude: $latitude, longitude: $longitude}) { driversUpdateFrequencyInSeconds } }',
      { latitude: 24.7, longitude: 46.7 },
    );
    const entry = await sandbox
      .client()
      .waitForRequest(
        { operationName: 'UpdateDriverProfile' },
        { where: (logged) => logged.variables?.latitude === 24.7 },
      );
    await report;
    // An entry starts with status 0 until the route fills it in, so 200 shows that the answer was
    // recorded.
    expect(entry.status).toBe(200);
    // No such operation is sent in this test, and a zero timeout makes the miss reject without a
    // long wait.
    await expect(
      sandbox.client().waitForRequest({ operationName: 'JoinQueue' }, { timeoutMs: 0 }),
    ).rejects.toThrow(/No request matching/);
  });
});
