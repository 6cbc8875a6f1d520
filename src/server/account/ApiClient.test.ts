/*
 * Pins down what the account client sends and which text the driver reads when a call fails. The
 * first group talks over HTTP to a recording server: a test sets the next answer, makes a call
 * directly or through `SessionManager`, then inspects the last request. The second group runs the
 * same calls against the sandbox, which keeps real state such as codes and attempt counts. The
 * client is built once while modules load, so its headers are fixed from then on, whereas the base
 * address is replaced before each test through the shared mock config.
 */
import { installNodeFetch } from '@/server/testing/nodeFetch';
import { startRecordingServer, type RecordingServer } from '@/server/testing/recordingServer';
import { withTestSandbox } from '@/server/testing/sandboxHarness';
import { localeDouble } from '@/testing/native/locale';

import { ApiClient } from './ApiClient';
import { SessionManager } from './SessionManager';

/**
 * The mock factory repeats this text because it runs while the imports load, before this constant
 * has a value. The two must stay equal.
 */
const SANDBOX_BEARER = 'tavrin-sandbox-development-token';
// Made inside the factory: the client reads the settings while it is being loaded.
jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule({
    config: {
      GRAPHQL_ENDPOINT: '',
      BASE_API_URL: '',
      BEARER_TOKEN: 'tavrin-sandbox-development-token',
    },
  }),
);
/**
 * The same object the client reads its settings from. Changing its base address here redirects
 * later requests, which works because the client looks the address up for each request and not
 * once at load.
 */
const mockConfig = jest.requireMock<{ Config: { BASE_API_URL: string } }>('@/config/Config').Config;
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: {
    getUserAgent: () => 'TavrinDriver/2.4.0 (Android 14; Pixel 8)',
    getDeviceId: () => 'android-id-42',
  },
}));

installNodeFetch();

/**
 * Taken before any test changes the locale, so the default headers carry English.
 */
const api = ApiClient.getInstance();
const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });
/**
 * Stands for replies that are not JSON, as a gateway in front of the service might send.
 */
const html = (status: number) => ({ status, contentType: 'text/html', body: '<html>Oops</html>' });

describe('account service requests', () => {
  let server: RecordingServer;
  // A function, so that it looks up the latest request each time; a test that makes two calls can
  // check each one in turn.
  const sent = () => server.requests[server.requests.length - 1];

  beforeAll(async () => {
    server = await startRecordingServer();
  });
  beforeEach(() => {
    // Set again for each test, as the address is known only once the server runs and one test
    // below points it elsewhere.
    mockConfig.BASE_API_URL = server.url;
    // Empties the array in place, so any other reference to it sees the same empty list.
    server.requests.length = 0;
  });
  afterAll(() => server.close());

  it('is one client whose headers are fixed when it is first loaded', () => {
    // The client already exists, so switching the locale now must leave its language header at
    // 'en'.
    localeDouble.set('ar');
    expect(ApiClient.getInstance()).toBe(api);
    expect(api._defaultHeaders).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'User-Agent': 'TavrinDriver/2.4.0 (Android 14; Pixel 8)',
      'Accept-Language': 'en',
      authorization: `Bearer ${SANDBOX_BEARER}`,
    });
  });

  // An extra header with a default's name replaces it, as `Accept` does here; one with a new name
  // is added, and the other defaults stay.
  it('lays extra headers over the defaults', () => {
    expect(api.postRequestArguments('{"a":1}', { Accept: 'text/plain', 'X-Extra': 'yes' })).toEqual(
      {
        method: 'POST',
        body: '{"a":1}',
        headers: { ...api._defaultHeaders, Accept: 'text/plain', 'X-Extra': 'yes' },
      },
    );
  });

  it('signs in with the device id and maps the answer', async () => {
    const verification = { telephone: '0551234506', remainingAttempts: 3 };
    // The numeric id 1006 comes back as the text '1006', which callers later place in the address
    // of the code check.
    server.respondWith(
      json(201, { id: 1006, rememberToken: 'remember-me', isOtpRequired: true, verification }),
    );
    await expect(api.getAuthToken('00966500000006@drivers.example', 'secret')).resolves.toEqual({
      userId: '1006',
      token: 'remember-me',
      isOtpRequired: true,
      verification,
    });
    expect(sent().url).toBe('/api/v1/sessions');
    expect(sent().method).toBe('POST');
    expect(JSON.parse(sent().body)).toEqual({
      session: { email: '00966500000006@drivers.example', password: 'secret' },
    });
    expect(sent().headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'user-agent': 'TavrinDriver/2.4.0 (Android 14; Pixel 8)',
      'accept-language': 'en',
      authorization: `Bearer ${SANDBOX_BEARER}`,
      'device-id': 'android-id-42',
    });
    // There is no session yet at sign-in, so the request must not carry a session token header.
    expect(sent().headers).not.toHaveProperty('tavrin-auth-token');
  });

  it('asks for a safety-test link with the session token and maps the answer', async () => {
    // The answer's snake case names become camel case. A 200 is accepted here, while sign-in
    // insists on 201.
    server.respondWith(
      json(200, { link: 'https://test.example/a1', attempt_number: 2, max_attempts: 3 }),
    );
    await expect(api.getAssessmentLink('SafetyMotorcycleTest', 'remember-me')).resolves.toEqual({
      link: 'https://test.example/a1',
      attemptNumber: 2,
      maxAttempts: 3,
    });
    expect(sent().url).toBe('/api/v1/assessments');
    expect(JSON.parse(sent().body)).toEqual({ assessment: { name: 'SafetyMotorcycleTest' } });
    expect(sent().headers['tavrin-auth-token']).toBe('remember-me');
  });

  it('sends a code request and a code check to their addresses', async () => {
    // The client adds the current time to the answer, so the clock is frozen to make it
    // comparable. The `finally` restores it even when the expectation fails.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    try {
      server.respondWith(json(201, { remainingAttempts: 2, attempts: 2, telephone: '0551234506' }));
      await expect(SessionManager.resendOtp('00966500000006')).resolves.toEqual({
        remainingAttempts: 2,
        attempts: 2,
        telephone: '0551234506',
        timestamp: 1_700_000_000_000,
      });
    } finally {
      now.mockRestore();
    }
    expect(sent().url).toBe('/api/v1/verifications');
    expect(JSON.parse(sent().body)).toEqual({ verification: { telephone: '00966500000006' } });

    server.respondWith(json(201, {}));
    // An empty object with status 201 is enough for success; the body needs no particular field.
    await expect(SessionManager.validateOtp('1006', '1234')).resolves.toBe(true);
    expect(sent().url).toBe('/api/v1/users/1006/validation');
    expect(JSON.parse(sent().body)).toEqual({ user: { otp: '1234' } });
  });

  // The rows show the order of choice for a failed sign-in: the first entry of an errors list wins
  // over the message, an empty list falls back to the message, and a body with neither gives the
  // credentials text. The login limit is reworded with its count, and a 200 is refused even with
  // an id and a token in it.
  it.each([
    ['a 200 in place of 201', json(200, { id: 1, rememberToken: 't' }), 'Credentials are invalid'],
    [
      'the login limit',
      json(401, { message: 'Login limit exceeded', attempts: 3 }),
      'Login limit exceeded. Please try again later. (Attempts: 3)',
    ],
    [
      'a message with an errors list',
      json(422, { message: 'Unprocessable', errors: ['Phone number is not verified'] }),
      'Phone number is not verified',
    ],
    ['a message with an empty errors list', json(422, { message: 'Locked', errors: [] }), 'Locked'],
    [
      'an error without a message',
      json(401, { error: 'invalid_credentials' }),
      'Credentials are invalid',
    ],
  ])('sign-in fails on %s', async (_case, answer, shown) => {
    server.respondWith(answer);
    // Passing an Error makes Jest compare the whole message; a plain string would also accept a
    // longer text that contains it.
    await expect(SessionManager.newSession('a@b', 'c')).rejects.toThrow(new Error(shown));
  });

  // Whatever the service answers, the driver reads a text of the catalogue, never a parser's
  // complaint, and a session is only ever made from a reply that holds one.
  it.each([
    ['an HTML failure page', html(502)],
    ['an empty failure body', { status: 500, body: '' }],
    ['a 201 that is not JSON', html(201)],
    ['a 201 with an empty body', { status: 201, body: '' }],
    ['a 201 without rememberToken', json(201, { id: 7, isOtpRequired: false })],
    ['a 201 without id', json(201, { rememberToken: 'remember-me', isOtpRequired: false })],
    ['a 201 with an empty rememberToken', json(201, { id: 7, rememberToken: '' })],
  ])('sign-in fails with the general text on %s', async (_case, answer) => {
    server.respondWith(answer);
    await expect(api.getAuthToken('a@b', 'c')).rejects.toThrow(
      new Error('An error occurred. Please try again'),
    );
  });

  // Fields such as `scope` and `defaultValue` are names a translation call may take as options.
  // Handing the body over whole could change which text is found, so only the count 4 may reach
  // the result.
  it('fills only the placeholders the text names from a failure body', async () => {
    server.respondWith(
      json(401, {
        message: 'Login limit exceeded',
        attempts: 4,
        scope: 'driverSafety',
        defaultValue: 'Injected',
        count: 2,
      }),
    );
    await expect(api.getAuthToken('a@b', 'c')).rejects.toThrow(
      new Error('Login limit exceeded. Please try again later. (Attempts: 4)'),
    );
  });

  // Errors are joined with a line break, and a known one is swapped for its catalogue text. A
  // message on its own is not shown here, unlike at sign-in.
  it.each([
    [
      'two errors',
      json(429, { errors: ['Too many requests', 'Try later'] }),
      'Too many requests\nTry later',
    ],
    [
      'a known error',
      json(500, { errors: ['Something went wrong'] }),
      'An error occurred. Please try again',
    ],
    ['only a message', json(422, { message: 'No' }), 'An error occurred. Please try again'],
    ['an HTML page', html(503), 'An error occurred. Please try again'],
  ])('a code request fails on %s', async (_case, answer, shown) => {
    server.respondWith(answer);
    await expect(api.resendOtp('00966500000006')).rejects.toThrow(new Error(shown));
  });

  // An empty link counts as missing even with status 201. On a failure status the message is shown
  // if there is one, then the error, then the general text.
  it.each([
    ['a 200 without a link', json(200, { attempt_number: 1 }), 'Assessment link not found'],
    ['an empty link', json(201, { link: '' }), 'Assessment link not found'],
    ['a message', json(422, { message: 'Maximum attempts reached' }), 'Maximum attempts reached'],
    ['only an error', json(404, { error: 'No such test' }), 'No such test'],
    ['neither', json(500, {}), 'An error occurred. Please try again'],
    ['an HTML page', html(502), 'An error occurred. Please try again'],
  ])('a safety-test link fails on %s', async (_case, answer, shown) => {
    server.respondWith(answer);
    await expect(api.getAssessmentLink('SafetyMotorcycleTest', 't')).rejects.toThrow(
      new Error(shown),
    );
  });

  // The message is shown as it came, but an errors list is ignored, the reverse of a code request.
  // A 200 does not count as a confirmed code.
  it.each([
    ['an HTML error page', html(500), 'An error occurred. Please try again'],
    ['a message', json(422, { message: 'Invalid verification code' }), 'Invalid verification code'],
    ['errors only', json(422, { errors: ['Bad'] }), 'An error occurred. Please try again'],
    ['a 200 in place of 201', json(200, {}), 'An error occurred. Please try again'],
  ])('a code check fails on %s', async (_case, answer, shown) => {
    server.respondWith(answer);
    await expect(api.validateOtp('1006', '0000')).rejects.toThrow(new Error(shown));
  });

  it('fails with the general text when the service cannot be reached', async () => {
    // Nothing is expected to listen on this port, so the calls fail with no status or body to take
    // a text from.
    mockConfig.BASE_API_URL = 'http://127.0.0.1:1';
    // The calls are wrapped in functions so that each starts when its turn comes; started
    // together, a later one could reject before anything handled it.
    for (const request of [
      () => api.getAuthToken('a@b', 'c'),
      () => api.resendOtp('00966500000006'),
      () => api.getAssessmentLink('SafetyMotorcycleTest', 't'),
      () => api.validateOtp('1006', '0000'),
    ]) {
      await expect(request()).rejects.toHaveProperty(
        'message',
        'An error occurred. Please try again',
      );
    }
  });
});

describe('account service against the sandbox', () => {
  const sandbox = withTestSandbox();
  const email = (telephone: string) => `${telephone}@drivers.tavrin.example`;

  beforeEach(() => {
    // Read before each test and not while the group is being defined, when the sandbox may not
    // have an address yet.
    mockConfig.BASE_API_URL = sandbox.url;
  });

  it('signs a driver in, sends a code and accepts only the right one', async () => {
    const signedIn = await SessionManager.newSession(email('00966500000006'), 'Tavrin123');
    expect(signedIn.isOtpRequired).toBe(true);
    // The token is issued at sign-in although the code is still outstanding, so holding a token
    // does not mean the code was confirmed.
    expect(signedIn.token).not.toBe('');
    expect(signedIn.verification).toMatchObject({ remainingAttempts: expect.any(Number) });

    // The wrong code goes first, which also shows that one failed check does not use up the right
    // code.
    await expect(SessionManager.validateOtp(signedIn.userId, '0000')).rejects.toThrow(
      'Invalid verification code',
    );
    await expect(SessionManager.validateOtp(signedIn.userId, '1234')).resolves.toBe(true);
    const [logged] = await sandbox.control.requestLog({ path: '/api/v1/sessions' });
    expect(logged.headers['device-id']).toBe('android-id-42');
  });

  it('refuses repeated wrong passwords with the login limit text', async () => {
    let last: unknown;
    // Only the outcome of the sixth try is kept, so the test does not depend on the exact try at
    // which the limit starts. The pattern below leaves the count open for the same reason.
    for (let attempt = 0; attempt < 6; attempt += 1) {
      // If a sign-in succeeded, `last` would hold an object and the match below would fail.
      last = await SessionManager.newSession(email('00966500000001'), 'wrong').catch(
        (error: Error) => error.message,
      );
    }
    expect(last).toMatch(/^Login limit exceeded\. Please try again later\. \(Attempts: \d+\)$/);
  });

  it('gives a motorcycle driver a safety-test link', async () => {
    // The session is made through the sandbox's control interface, which skips the password and
    // code steps this test is not about.
    const { token } = await sandbox.control.createSession('00966500000002');
    const test = await api.getAssessmentLink('SafetyMotorcycleTest', token);
    expect(test.link.startsWith(sandbox.url)).toBe(true);
    // A first request counts as attempt 1 of 3.
    expect(test).toMatchObject({ attemptNumber: 1, maxAttempts: 3 });
  });
});
