/*
 * Starts real sandboxes on local ports and checks over HTTP what a client sees: who is let in, how
 * bad input is answered, how a web build is served and which origins get CORS headers. Most checks
 * share the sandbox from setUpSandbox, and the helpers send its GraphQL and REST requests. Tests
 * that need other start options, such as another bearer token or a web root, start their own
 * sandbox and close it in a finally block.
 */
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SandboxClient } from './client';
import { startSandbox } from './server';
import { BEARER, CAR, FETCH_TRIP, graphql, rest, sessionToken, setUpSandbox } from './testHelpers';

const sandbox = setUpSandbox();

describe('authentication', () => {
  it.each<[string, Record<string, string>]>([
    ['no bearer token', {}],
    ['a wrong bearer token', { authorization: 'Bearer nope' }],
  ])('answers 401 to GraphQL and REST with %s', async (_case, headers) => {
    // Plain fetch is used because the graphql helper supplies a bearer token of its own: the next
    // test gets 200 through it with no session.
    const graph = await fetch(`${sandbox.url()}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ query: '{ appVersions { appName } }' }),
    });
    expect(graph.status).toBe(401);
    expect(await graph.json()).toEqual({
      errors: [{ message: 'A valid bearer token is required' }],
    });
    // The body is valid JSON, so the 401 comes from the missing or wrong token and not from
    // parsing.
    const account = await fetch(`${sandbox.url()}/api/v1/sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: '{}',
    });
    expect(account.status).toBe(401);
  });

  it('needs a session only for driver operations', async () => {
    // Two public fields in one query with a null session: both must be answered, since a single
    // field that needed a session would turn the whole request into a 401.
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
    // A missing session and an unknown one must look the same to the client: 401 and no data at
    // all, not a partial result.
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
    // The body names operation C, but holds only A, which is public, and B, which needs a session.
    // With no session the answer must be 401, so naming an operation that does not exist is no way
    // around the check. The same kind of mistake with a valid session is tested under bad input.
    const unnamed = await rest(sandbox.url(), 'POST', '/graphql', {
      query: 'query A { appVersions { appName } } query B { driverProfile { id } }',
      operationName: 'C',
    });
    expect(unnamed.status).toBe(401);
    // The same query passes with a session, which shows that the 401 answers above come from the
    // session and not from the query.
    expect((await graphql(sandbox.url(), await sessionToken(sandbox), FETCH_TRIP)).status).toBe(
      200,
    );
  });

  it('refuses a session the platform has ended', async () => {
    const session = await sessionToken(sandbox);
    // Exactly 1 is expected, so no other session of this driver may be live when the test starts.
    expect(await sandbox.client().revokeSessions(CAR)).toEqual({ revoked: 1 });
    expect((await graphql(sandbox.url(), session, FETCH_TRIP)).status).toBe(401);
  });

  it('uses the bearer token of TAVRIN_BEARER_TOKEN when it is set', async () => {
    // startSandbox reads the variable once while starting, so it must be set before the call and
    // can be removed as soon as the sandbox runs. Removing it keeps later sandboxes in this
    // process on the default token.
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
      // The usual token must stop working here: the variable replaces the default and does not add
      // a second token.
      expect((await ask(BEARER)).status).toBe(401);
      expect((await ask('Bearer another-token')).status).toBe(200);
    } finally {
      await other.close();
    }
  });
});

describe('bad input', () => {
  it('answers clearly and keeps serving', async () => {
    // Each entry holds a request that is already under way when the array is built, so the cases
    // run side by side and are only awaited in order below. They must therefore not depend on one
    // another.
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
      // The name is compared along with the status so that a failure shows which case broke.
      expect({ name, status: got }).toEqual({ name, status });
      expect(JSON.stringify(body)).toMatch(/error|message/i);
    }
    // These GraphQL mistakes are sent with a valid session, so they get past the 401 check and the
    // error text comes from GraphQL itself.
    const unknownField = await graphql(
      sandbox.url(),
      await sessionToken(sandbox),
      '{ nothingHere }',
    );
    expect(unknownField.body.errors?.[0].message).toMatch(/Cannot query field "nothingHere"/);
    const unknownOperation = await rest(
      sandbox.url(),
      'POST',
      '/graphql',
      {
        query: 'query A { queue { position } }',
        operationName: 'B',
      },
      { 'TAVRIN-Auth-Token': await sessionToken(sandbox) },
    );
    expect(JSON.stringify(unknownOperation.body)).toMatch(
      /Could not determine what operation to execute/,
    );
    const syntax = await graphql(sandbox.url(), await sessionToken(sandbox), 'query {');
    expect(syntax.body.errors?.[0].message).toMatch(/Syntax Error/);
    // An ordinary query after all the bad ones shows that none of them stopped the server or
    // damaged its state.
    expect((await graphql(sandbox.url(), await sessionToken(sandbox), FETCH_TRIP)).status).toBe(
      200,
    );
  });
});

describe('web app and CORS', () => {
  it('serves the web build with the index page for the app’s own routes', async () => {
    // A minimal build in a temporary folder: the page and one script are enough to tell app
    // routes, existing assets and missing assets apart.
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
      // The path has an extension, so it counts as a missing asset and gets 404. The index page
      // here would make the browser try to run HTML as a script.
      expect((await get('/_expo/missing.js'))[0]).toBe(404);
      // URL parsing treats %2e%2e as a parent step and cannot climb above the root, so the server
      // sees /etc/passwd. That path has no extension and no file in the build, so it gets the
      // index page like any app route.
      expect((await get('/%2e%2e/%2e%2e/etc/passwd'))[1]).toBe('<html>app</html>');
      const client = new SandboxClient(served.url);
      // The platform's own API must keep answering while a web build is served from the root.
      expect((await client.state()).drivers.length).toBeGreaterThan(0);
    } finally {
      await served.close();
    }
  });

  it('shows the map and chat links of development builds instead of leaving the machine', async () => {
    // The query holds encoded text on purpose: %2C must be shown decoded as a comma, while %3Cb%3E
    // must be decoded and then escaped, so that it appears as text and not as a tag.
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
    // The server echoes the requested header names, so the custom session header has to come back
    // here or browsers would block the real request.
    expect(local.headers.get('access-control-allow-headers')).toMatch(/tavrin-auth-token/);
    const foreign = await preflight('https://example.com');
    // A foreign origin is refused by leaving the header out; the browser then blocks the call,
    // whatever the status.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
