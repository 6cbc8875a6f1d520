/*
 * Runs the control API's admission rules against real sandbox servers over HTTP. The first two
 * groups each start one server, without and with a control token, share it between their tests and
 * close it at the end. Requests that need a chosen Host, Origin or content type go through `send`,
 * which hands back any status as a value. Calls that behave like a normal caller go through
 * `SandboxClient`, which rejects on a refusal. The last group needs no server: it calls the
 * functions that decide about tokens and control paths directly.
 */
import http from 'node:http';

import { SandboxClient, SandboxRequestError } from '../client';
import { controlTokenFor, isControlRequest } from './controlAccess';
import { startSandbox, type RunningSandbox } from '../server';
import { BEARER } from '../testHelpers';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

/** A raw request: unlike fetch, it may name any Host, as a rebound or forged request does. */
function send(
  sandbox: RunningSandbox,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  // Resolves for every HTTP status once the whole body has arrived, so a 403 is something to
  // assert on; it rejects when the request itself fails.
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: sandbox.port, method, path, headers },
      (response) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }),
        );
      },
    );
    request.on('error', reject);
    // Ending the request is what completes it, so this is needed without a body too.
    request.end(body);
  });
}

describe('control API on loopback', () => {
  let sandbox: RunningSandbox;
  // Known only after the server has started, while the `it.each` table below is built before
  // `beforeAll` runs. That is why its rows hold placeholders.
  let own: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    sandbox = await startSandbox({ port: 0, quiet: true });
    own = `127.0.0.1:${sandbox.port}`;
  });
  afterAll(() => sandbox.close());

  const json = { 'Content-Type': 'application/json' };

  // `{own}` stands for the address the sandbox serves, `{port}` for its port.
  it.each<[string, Record<string, string>, number]>([
    ['a script on the machine', { Host: '{own}', ...json }, 201],
    ['the control page itself', { Host: '{own}', Origin: 'http://{own}', ...json }, 201],
    ['localhost by name', { Host: 'localhost:{port}', ...json }, 201],
    ['a page that rebound its name', { Host: 'evil.example:{port}', ...json }, 403],
    ['another site', { Host: '{own}', Origin: 'https://evil.example', ...json }, 403],
    ['another local origin', { Host: '{own}', Origin: 'http://localhost:8081', ...json }, 403],
    ['a cross-site form', { Host: '{own}', 'Content-Type': 'text/plain' }, 415],
    [
      'an encoded form',
      { Host: '{own}', 'Content-Type': 'application/x-www-form-urlencoded' },
      415,
    ],
    ['no content type', { Host: '{own}' }, 415],
  ])('minting a session: %s → %s', async (_case, headers, status) => {
    const filled = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [
        name,
        value.replace('{own}', own).replace('{port}', String(sandbox.port)),
      ]),
    );
    // The body is the same valid JSON in every row, so the headers alone decide the status.
    const answer = await send(
      sandbox,
      'POST',
      '/sandbox/sessions',
      filled,
      JSON.stringify({ telephone: '500000001' }),
    );
    expect(answer.status).toBe(status);
    // The closing quote makes this match a JSON key such as "token", while an error text that
    // merely mentions a token still passes.
    if (status === 201) expect(JSON.parse(answer.body)).toHaveProperty('token');
    else expect(answer.body).not.toContain('token"');
  });

  it('reads nothing for another origin, and grants it no CORS', async () => {
    const read = await send(sandbox, 'GET', '/sandbox/logins', {
      Host: own,
      Origin: 'http://localhost:8081',
    });
    expect(read.status).toBe(403);
    expect(read.body).not.toContain('Tavrin123');
    // Without an allow-origin header in this answer, a browser does not go on to send the real
    // POST.
    const preflight = await send(sandbox, 'OPTIONS', '/sandbox/reset', {
      Host: own,
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  it("keeps the app's own endpoints and the browser build's stand-ins open as before", async () => {
    // GET on this path is in `APP_FACING`, so `isControlRequest` is false and the foreign Origin
    // is not held against it.
    const device = await send(sandbox, 'GET', '/sandbox/device', {
      Host: own,
      Origin: 'http://localhost:8081',
    });
    expect(device.status).toBe(200);
    expect(device.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    const graphql = await send(
      sandbox,
      'POST',
      '/graphql',
      { Host: own, Origin: 'http://localhost:8081', authorization: BEARER, ...json },
      JSON.stringify({ query: '{ appVersions { appName } }' }),
    );
    expect(graphql.status).toBe(200);
  });

  // The content-type rule covers every method but GET and HEAD. A client that set the type only
  // along with a body would get 415 here.
  it('the client sends what the API needs, bodyless calls too', async () => {
    const client = new SandboxClient(sandbox.url);
    await expect(client.reset()).resolves.toEqual({ ok: true });
    await expect(client.clearFaults()).resolves.toEqual({ ok: true });
  });
});

describe('control API with a token', () => {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, quiet: true, controlToken: 'shown-at-start' });
  });
  afterAll(() => sandbox.close());

  it('refuses a client without the token and serves one with it', async () => {
    const without = new SandboxClient(sandbox.url);
    await expect(without.createSession('500000001')).rejects.toEqual(
      expect.objectContaining<Partial<SandboxRequestError>>({ status: 401 }),
    );
    const client = new SandboxClient(sandbox.url, { token: 'shown-at-start' });
    await expect(client.createSession('500000001')).resolves.toHaveProperty('token');
    // Reads need the token as well, and a wrong one is refused like a missing one.
    await expect(
      new SandboxClient(sandbox.url, { token: 'guessed' }).state(),
    ).rejects.toBeInstanceOf(SandboxRequestError);
  });

  it('opens the control page from the printed link, which then sends the token itself', async () => {
    const host = `127.0.0.1:${sandbox.port}`;
    expect((await send(sandbox, 'GET', '/sandbox', { Host: host })).status).toBe(401);
    const page = await send(sandbox, 'GET', '/sandbox?token=shown-at-start', { Host: host });
    expect(page.status).toBe(200);
    // Matches the script text of `renderControlPage` literally, so a change of spacing or variable
    // name there breaks this test.
    expect(page.body).toContain('var token = "shown-at-start"');
    // The query opens the page only; the API itself wants the header.
    expect(
      (await send(sandbox, 'GET', '/sandbox/state?token=shown-at-start', { Host: host })).status,
    ).toBe(401);
  });
});

describe('who needs a token', () => {
  it.each([
    ['127.0.0.1', false],
    ['localhost', false],
    ['::1', false],
    ['0.0.0.0', true],
    ['192.168.1.20', true],
  ])('bound to %s, a token is made up: %s', (host, needed) => {
    const token = controlTokenFor(host, undefined);
    // 16 random bytes written as hex give 32 digits.
    if (needed) expect(token).toMatch(/^[0-9a-f]{32}$/);
    else expect(token).toBeNull();
    // A given token wins on every host, loopback included.
    expect(controlTokenFor(host, 'given')).toBe('given');
  });

  it.each([
    ['GET', '/sandbox', true],
    ['POST', '/sandbox/reset', true],
    ['POST', '/sandbox/device', true],
    ['GET', '/sandbox/device', false],
    ['GET', '/sandbox/device/stream', false],
    ['GET', '/sandbox/push/stream', false],
    ['GET', '/sandbox/links/maps/maps/dir/', false],
    ['GET', '/sandbox/pictures/location-1.svg', false],
    ['POST', '/graphql', false],
    ['POST', '/api/v1/sessions', false],
  ])('%s %s is a control request: %s', (method, path, control) => {
    // The method counts as well as the path: `/sandbox/device` is open to GET, but a POST to it
    // changes the simulated phone and is a control request.
    expect(isControlRequest(method, path)).toBe(control);
  });
});
