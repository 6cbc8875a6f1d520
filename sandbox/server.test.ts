import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SandboxClient } from './client';
import { startSandbox } from './server';
import { BEARER, FETCH_TRIP, graphql, rest, setUpSandbox } from './testHelpers';

const sandbox = setUpSandbox();
const CAR = '500000001';

async function token(): Promise<string> {
  return (await sandbox.client().createSession(CAR)).token;
}

describe('authentication', () => {
  it.each<[string, Record<string, string>]>([
    ['no bearer token', {}],
    ['a wrong bearer token', { authorization: 'Bearer nope' }],
  ])('answers 401 to GraphQL and REST with %s', async (_case, headers) => {
    const graph = await fetch(`${sandbox.url()}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ query: '{ appVersions { appName } }' }),
    });
    expect(graph.status).toBe(401);
    expect(await graph.json()).toEqual({
      errors: [{ message: 'A valid bearer token is required' }],
    });
    const account = await fetch(`${sandbox.url()}/api/v1/sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: '{}',
    });
    expect(account.status).toBe(401);
  });

  it('needs a session only for driver operations', async () => {
    const publicOps = await graphql(
      sandbox.url(),
      null,
      '{ appVersions { appName minimum } driverRegistration(telephone: "00966500000007") { status } }',
    );
    expect(publicOps.status).toBe(200);
    expect(publicOps.body.data).toEqual({
      appVersions: [
        { appName: 'Driver App Android', minimum: '2.0.0' },
        { appName: 'Driver App iOS', minimum: '2.0.0' },
      ],
      driverRegistration: { status: 'NEEDS_PASSWORD' },
    });
    for (const session of [null, 'not-a-session']) {
      const answer = await graphql(sandbox.url(), session, FETCH_TRIP);
      expect(answer.status).toBe(401);
      expect(answer.body.data).toBeUndefined();
    }
    // a fragment spread at the root still counts as the driver fields it holds
    const spread = await graphql(
      sandbox.url(),
      null,
      'query { ...Root } fragment Root on Query { driverProfile { id } }',
    );
    expect(spread.status).toBe(401);
    const unnamed = await rest(sandbox.url(), 'POST', '/graphql', {
      query: 'query A { appVersions { appName } } query B { driverProfile { id } }',
      operationName: 'C',
    });
    expect(unnamed.status).toBe(401);
    expect((await graphql(sandbox.url(), await token(), FETCH_TRIP)).status).toBe(200);
  });

  it('refuses a session the platform has ended', async () => {
    const session = await token();
    expect(await sandbox.client().revokeSessions(CAR)).toEqual({ revoked: 1 });
    expect((await graphql(sandbox.url(), session, FETCH_TRIP)).status).toBe(401);
  });

  it('uses the bearer token of TAVRIN_BEARER_TOKEN when it is set', async () => {
    process.env.TAVRIN_BEARER_TOKEN = 'another-token';
    const other = await startSandbox({ port: 0, quiet: true });
    delete process.env.TAVRIN_BEARER_TOKEN;
    try {
      const ask = (authorization: string) =>
        fetch(`${other.url}/graphql`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', authorization },
          body: JSON.stringify({ query: '{ appVersions { appName } }' }),
        });
      expect((await ask(BEARER)).status).toBe(401);
      expect((await ask('Bearer another-token')).status).toBe(200);
    } finally {
      await other.close();
    }
  });
});

describe('bad input', () => {
  it('answers clearly and keeps serving', async () => {
    const cases: [string, Promise<{ status: number; body: Record<string, unknown> }>, number][] = [
      ['malformed GraphQL body', rest(sandbox.url(), 'POST', '/graphql', '{"query": '), 400],
      ['malformed REST body', rest(sandbox.url(), 'POST', '/api/v1/sessions', 'nope{'), 400],
      [
        'a REST body that is not declared JSON',
        rest(sandbox.url(), 'POST', '/api/v1/verifications', '{}', {
          'Content-Type': 'text/plain',
        }),
        415,
      ],
      ['unknown REST endpoint', rest(sandbox.url(), 'GET', '/api/v1/nothing'), 404],
      ['unknown driver', rest(sandbox.url(), 'GET', '/sandbox/drivers/599999999'), 404],
      ['unknown control', rest(sandbox.url(), 'POST', '/sandbox/nothing', {}), 404],
      ['bad control body', rest(sandbox.url(), 'POST', '/sandbox/orders/assign', '[1'), 400],
      [
        'assigning to an unknown driver',
        rest(sandbox.url(), 'POST', '/sandbox/orders/assign', { telephone: '599999999' }),
        404,
      ],
      [
        'a bad position',
        rest(sandbox.url(), 'POST', '/sandbox/device', { latitude: 'north' }),
        400,
      ],
      [
        'an unknown driver field',
        rest(sandbox.url(), 'PATCH', `/sandbox/drivers/${CAR}`, { password: 'x' }),
        400,
      ],
      [
        'a bad status',
        rest(sandbox.url(), 'POST', `/sandbox/drivers/${CAR}/status`, { status: 'FLYING' }),
        400,
      ],
    ];
    for (const [name, answer, status] of cases) {
      const { status: got, body } = await answer;
      expect({ name, status: got }).toEqual({ name, status });
      expect(JSON.stringify(body)).toMatch(/error|message/i);
    }
    const unknownField = await graphql(sandbox.url(), await token(), '{ nothingHere }');
    expect(unknownField.body.errors?.[0].message).toMatch(/Cannot query field "nothingHere"/);
    const unknownOperation = await rest(
      sandbox.url(),
      'POST',
      '/graphql',
      {
        query: 'query A { queue { position } }',
        operationName: 'B',
      },
      { 'TAVRIN-Auth-Token': await token() },
    );
    expect(JSON.stringify(unknownOperation.body)).toMatch(
      /Could not determine what operation to execute/,
    );
    const syntax = await graphql(sandbox.url(), await token(), 'query {');
    expect(syntax.body.errors?.[0].message).toMatch(/Syntax Error/);
    expect((await graphql(sandbox.url(), await token(), FETCH_TRIP)).status).toBe(200);
  });
});

describe('fault injection', () => {
  it('answers the next N matching calls with the fault, then normally again', async () => {
    const session = await token();
    await sandbox
      .client()
      .injectFault({ target: 'FetchTripQuery', kind: 'status', status: 503, count: 2 });
    expect((await graphql(sandbox.url(), session, FETCH_TRIP)).status).toBe(503);
    // other operations are not affected
    expect((await graphql(sandbox.url(), session, '{ queue { position } }')).status).toBe(200);
    expect((await graphql(sandbox.url(), session, FETCH_TRIP)).status).toBe(503);
    expect((await graphql(sandbox.url(), session, FETCH_TRIP)).status).toBe(200);
    expect(await sandbox.client().faults()).toEqual([]);
  });

  it('serves a non-JSON body, GraphQL errors, a delay, and a dropped connection', async () => {
    const session = await token();
    const client = sandbox.client();
    await client.injectFault({ target: '/api/v1/feature_flags', kind: 'nonJson' });
    const html = await fetch(`${sandbox.url()}/api/v1/feature_flags`, {
      headers: { authorization: BEARER, 'TAVRIN-Auth-Token': session },
    });
    expect(html.status).toBe(502);
    expect(await html.text()).toMatch(/^<html>/);

    await client.injectFault({ target: 'UpdateOrder', kind: 'graphqlErrors', message: 'Boom' });
    const errors = await graphql(
      sandbox.url(),
      session,
      'mutation UpdateOrder { updateOrder(input: {tavrinId: "1", deliveryStatus: DELIVERED}) { errors } }',
    );
    expect(errors).toEqual({ status: 200, body: { data: null, errors: [{ message: 'Boom' }] } });

    await client.injectFault({ target: 'FetchTripQuery', kind: 'delay', delayMs: 20 });
    expect((await graphql(sandbox.url(), session, FETCH_TRIP)).status).toBe(200);

    await client.injectFault({ target: '/api/v1/*', kind: 'drop' });
    await expect(
      fetch(`${sandbox.url()}/api/v1/verifications`, {
        method: 'POST',
        headers: { authorization: BEARER },
      }),
    ).rejects.toThrow();

    const log = await client.requestLog();
    expect(log.map((entry) => [entry.path, entry.fault, entry.status])).toEqual([
      ['/api/v1/feature_flags', 'nonJson', 502],
      ['/graphql', 'graphqlErrors', 200],
      ['/graphql', 'delay', 200],
      ['/api/v1/verifications', 'drop', 0],
    ]);
  });

  it('answers GraphQL errors beside null fields when asked, and only for that kind', async () => {
    const session = await token();
    const client = sandbox.client();
    await client.injectFault({
      target: 'DriverProfileDetails',
      kind: 'graphqlErrors',
      message: 'Boom',
      nullFields: true,
    });
    const answer = await graphql(
      sandbox.url(),
      session,
      'query DriverProfileDetails { completedOrders { id } driverProfile { id } }',
    );
    expect(answer).toEqual({
      status: 200,
      body: {
        data: { completedOrders: null, driverProfile: null },
        errors: [
          { message: 'Boom', path: ['completedOrders'] },
          { message: 'Boom', path: ['driverProfile'] },
        ],
      },
    });
    await expect(
      client.injectFault({ target: 'QueueQuery', kind: 'status', nullFields: true }),
    ).rejects.toThrow(/nullFields goes with graphqlErrors only/);
  });

  it('loses the reply of a change it made once, and never runs the resends', async () => {
    const session = await token();
    const client = sandbox.client();
    const setStatus = (status: string) =>
      fetch(`${sandbox.url()}/graphql`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          authorization: BEARER,
          'TAVRIN-Auth-Token': session,
        },
        body: JSON.stringify({
          query:
            'mutation UpdateDriverStatus($status: DriverStatus!) { updateDriverStatus(input: {status: $status}) { driverProfile { status } } }',
          variables: { status },
        }),
      });
    await client.injectFault({ target: 'UpdateDriverStatus', kind: 'replyLost', count: 2 });
    await expect(setStatus('BREAK')).rejects.toThrow();
    expect((await client.driver('00966' + CAR)).status).toBe('BREAK');
    // A resend meets the fault too: lost before the platform sees it.
    await expect(setStatus('GAS_REFILL')).rejects.toThrow();
    expect((await client.driver('00966' + CAR)).status).toBe('BREAK');
    // Used up, and a refusal is logged as not accepted.
    expect((await setStatus('WAITING_AT_RESTAURANT')).status).toBe(200);

    const log = await client.requestLog({ operationName: 'UpdateDriverStatus' });
    expect(log.map((entry) => [entry.variables?.status, entry.fault, entry.accepted])).toEqual([
      ['BREAK', 'replyLost', true],
      ['GAS_REFILL', 'replyLost', null],
      ['WAITING_AT_RESTAURANT', null, false],
    ]);
    // Queries are neither accepted nor refused.
    await graphql(sandbox.url(), session, FETCH_TRIP);
    expect((await client.requestLog({ operationName: 'FetchTripQuery' }))[0].accepted).toBeNull();
  });

  it('aims at an unnamed query by its root field, and only at unnamed ones', async () => {
    const client = sandbox.client();
    await client.injectFault({ target: 'appVersions', kind: 'status', status: 503, count: 5 });
    const status = async (query: string) => (await graphql(sandbox.url(), null, query)).status;
    // a named operation is aimed at by its name; other unnamed queries and bad syntax pass by
    expect(await status('query Versions { appVersions { appName } }')).toBe(200);
    expect(await status('{ driverRegistration(telephone: "00966500000007") { status } }')).toBe(
      200,
    );
    expect(await status('{ appVersions {')).not.toBe(503);
    expect(await status('{ appVersions { appName minimum } }')).toBe(503);
    expect(
      await status(
        'query { driverRegistration(telephone: "00966500000007") { status } appVersions { appName } }',
      ),
    ).toBe(503);
    // the same walker as the session check: a root field reached through a fragment counts
    expect(
      await status('{ ...Versions } fragment Versions on Query { appVersions { appName } }'),
    ).toBe(503);
    expect((await client.faults())[0].count).toBe(2);
  });

  it('replaces one member of the real reply at a path, every entry for "*", or takes it out', async () => {
    const session = await token();
    const client = sandbox.client();
    await client.assignOrders({ telephone: CAR, count: 2, status: 'COLLECTING' });
    const trip = async () =>
      (await graphql(sandbox.url(), session, FETCH_TRIP)).body.data as {
        assignedOrders: Record<string, unknown>[];
        driverProfile: Record<string, unknown>;
      };
    const real = await trip();

    await client.injectFault({
      target: 'FetchTripQuery',
      kind: 'replace',
      path: 'data.assignedOrders.1.branch',
      value: null,
    });
    const oneBranch = await trip();
    expect(oneBranch.assignedOrders.map((order) => order.branch)).toEqual([
      real.assignedOrders[0]?.branch,
      null,
    ]);
    expect(oneBranch.driverProfile).toEqual(real.driverProfile);

    await client.injectFault({
      target: 'FetchTripQuery',
      kind: 'replace',
      path: 'data.assignedOrders.*.id',
    });
    expect((await trip()).assignedOrders.map((order) => 'id' in order)).toEqual([false, false]);

    await client.injectFault({
      target: 'FetchTripQuery',
      kind: 'replace',
      path: 'data',
      value: [1],
    });
    expect(await trip()).toEqual([1]);
    expect(await trip()).toEqual(real);

    const pathless = await rest(sandbox.url(), 'POST', '/sandbox/faults', {
      target: 'FetchTripQuery',
      kind: 'replace',
    });
    expect(pathless.status).toBe(400);
  });

  it('refuses a fault it cannot apply', async () => {
    const answer = await rest(sandbox.url(), 'POST', '/sandbox/faults', {
      target: 'X',
      kind: 'explode',
    });
    expect(answer.status).toBe(400);
  });
});

describe('request log', () => {
  it('keeps method, path, operation, variables and headers, with secrets masked', async () => {
    const session = await token();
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
    expect(update.headers['tavrin-auth-token']).toBe(`***${session.slice(-4)}`);
    expect(signIn.body).toEqual({ session: { email: '00966500000001@x', password: '***' } });
    expect(signIn.headers['device-id']).toBe('device-1');
    expect(JSON.stringify(await sandbox.client().requestLog())).not.toMatch(
      new RegExp(`${session}|Tavrin123|secret99|tavrin-sandbox-development-token`),
    );
  });

  it('names anonymous operations by nothing and filters by operation', async () => {
    await graphql(sandbox.url(), null, '{ appVersions { appName minimum } }');
    await graphql(sandbox.url(), await token(), FETCH_TRIP);
    const [anonymous] = await sandbox.client().requestLog({ path: '/graphql' });
    expect(anonymous.operationName).toBeNull();
    expect(anonymous.body).toEqual({ query: '{ appVersions { appName minimum } }' });
    expect(await sandbox.client().requestLog({ operationName: 'FetchTripQuery' })).toHaveLength(1);
    await sandbox.client().clearLog();
    expect(await sandbox.client().requestLog()).toEqual([]);
  });

  it('lets tests wait for a request by name and content', async () => {
    const session = await token();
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
    expect(entry.status).toBe(200);
    await expect(
      sandbox.client().waitForRequest({ operationName: 'JoinQueue' }, { timeoutMs: 0 }),
    ).rejects.toThrow(/No request matching/);
  });
});

describe('streams', () => {
  async function* events(response: Response): AsyncGenerator<unknown> {
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += decoder.decode(value, { stream: true });
      let end = buffer.indexOf('\n\n');
      while (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = block.split('\n').find((line) => line.startsWith('data: '));
        if (data) yield JSON.parse(data.slice(6));
        end = buffer.indexOf('\n\n');
      }
    }
  }

  it('streams the simulated phone now and on every move', async () => {
    const controller = new AbortController();
    const response = await fetch(`${sandbox.url()}/sandbox/device/stream`, {
      signal: controller.signal,
    });
    const stream = events(response);
    expect((await stream.next()).value).toMatchObject({
      latitude: 24.6995,
      speed: 0,
      mocked: false,
    });
    await sandbox.client().moveDevice({ speed: 12, mocked: true });
    expect((await stream.next()).value).toMatchObject({ speed: 12, mocked: true });
    expect(await sandbox.client().openDeviceStreams()).toBe(1);
    controller.abort();
    // The server sees the close a moment later.
    for (
      let tries = 0;
      tries < 50 && (await sandbox.client().openDeviceStreams()) > 0;
      tries += 1
    ) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(await sandbox.client().openDeviceStreams()).toBe(0);
  });

  it('delivers the new-order push of an assignment to the driver’s registered device', async () => {
    const session = await token();
    await graphql(
      sandbox.url(),
      session,
      'mutation ($t: String) { updateDriverProfile(input: {deviceNotificationToken: $t}) { driversUpdateFrequencyInSeconds } }',
      { t: 'web-123' },
    );
    const controller = new AbortController();
    const response = await fetch(`${sandbox.url()}/sandbox/push/stream?deviceToken=web-123`, {
      signal: controller.signal,
    });
    const stream = events(response);
    const [order] = await sandbox.client().assignOrders({ telephone: CAR });
    expect((await stream.next()).value).toEqual({
      messageId: expect.any(String),
      notification: { title: 'New order', body: 'You have a new order' },
      data: { type: 'NEW_ORDER', orderIds: order.tavrinIdentifier },
    });
    controller.abort();
    const sent = await sandbox.client().pushes();
    expect(sent.map((push) => [push.deviceToken, push.delivered])).toEqual([['web-123', 1]]);
  });

  it('refuses a push to a driver without a device', async () => {
    const answer = await rest(sandbox.url(), 'POST', '/sandbox/push', { driverTelephone: CAR });
    expect(answer.status).toBe(409);
  });
});

describe('web app and CORS', () => {
  it('serves the web build with the index page for the app’s own routes', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, '_expo', 'bundle.js'), 'console.log(1)');
    const served = await startSandbox({ port: 0, quiet: true, webRoot: root });
    try {
      const get = async (p: string) => {
        const response = await fetch(`${served.url}${p}`);
        return [response.status, await response.text()];
      };
      expect(await get('/')).toEqual([200, '<html>app</html>']);
      expect(await get('/trip/details')).toEqual([200, '<html>app</html>']);
      expect(await get('/_expo/bundle.js')).toEqual([200, 'console.log(1)']);
      expect((await get('/_expo/missing.js'))[0]).toBe(404);
      expect((await get('/%2e%2e/%2e%2e/etc/passwd'))[1]).toBe('<html>app</html>');
      const client = new SandboxClient(served.url);
      expect((await client.state()).drivers.length).toBeGreaterThan(0);
    } finally {
      await served.close();
    }
  });

  it('shows the map and chat links of development builds instead of leaving the machine', async () => {
    const response = await fetch(
      `${sandbox.url()}/sandbox/links/maps/maps/dir/?api=1&destination=24.7%2C46.6&note=%3Cb%3E`,
    );
    expect(response.status).toBe(200);
    const page = await response.text();
    expect(page).toContain('The map service would open here');
    expect(page).toContain('<td>24.7,46.6</td>');
    expect(page).toContain('&lt;b&gt;');
    expect((await fetch(`${sandbox.url()}/sandbox/links/chat/966500000001`)).status).toBe(200);
  });

  it('answers preflights from local development origins only', async () => {
    const preflight = (origin: string) =>
      fetch(`${sandbox.url()}/graphql`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization, tavrin-auth-token, content-type',
        },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('access-control-allow-headers')).toMatch(/tavrin-auth-token/);
    const foreign = await preflight('https://example.com');
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
