/*
 * Tests the fetch double itself, using real fetch calls against it. The cases cover matching by
 * operation name or path ending, the request log, queued one-off replies and the return of the
 * real fetch.
 */
import { deferred, httpReply, installFetchDouble } from './fetchDouble';

/**
 * Taken while the module loads, before a test installs a double, so the last test has the original
 * to compare with.
 */
const realFetch = globalThis.fetch;

/**
 * Sends no operationName, so the double has to find the name in the query text.
 */
const graphql = (query: string, variables?: object) =>
  fetch('http://127.0.0.1:9/graphql', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Tavrin-Auth-Token': 'driver-token' },
    body: JSON.stringify({ query, variables }),
  });

describe('the fetch double', () => {
  it('answers GraphQL by operation name and REST by the end of the path, and logs both', async () => {
    const server = installFetchDouble({
      FetchTripQuery: (variables) => ({ data: { seen: variables } }),
      '/api/v1/sessions': (body) => httpReply(201, { echo: body }),
    });

    const trip = await graphql('\n  query FetchTripQuery { assignedOrders { id } }', { a: 1 });
    const session = await fetch('http://127.0.0.1:9/api/v1/sessions', {
      method: 'POST',
      body: JSON.stringify({ user: 'u' }),
    });
    const missing = await fetch('http://127.0.0.1:9/api/v1/other');
    // Neither this operation nor the path above has an answer: GraphQL reports that in errors,
    // REST with a 404.
    const unanswered = await graphql('mutation JoinQueue { joinQueue { errors } }');

    expect(await trip.json()).toEqual({ data: { seen: { a: 1 } } });
    expect([session.status, await session.json()]).toEqual([201, { echo: { user: 'u' } }]);
    expect(missing.status).toBe(404);
    expect(await unanswered.json()).toMatchObject({ data: null, errors: [{}] });
    // sent() lists GraphQL names in order, the unanswered one included, and leaves REST calls out.
    expect(server.sent()).toEqual(['FetchTripQuery', 'JoinQueue']);
    expect(server.of('/api/v1/sessions')).toMatchObject([
      { method: 'POST', path: '/api/v1/sessions' },
    ]);
    expect(server.requests[0].headers['tavrin-auth-token']).toBe('driver-token');
    expect(server.count('FetchTripQuery')).toBe(1);
  });

  it('uses one-off replies in order before the standing answer; an Error is a request without reply', async () => {
    const server = installFetchDouble({ JoinQueue: { data: { standing: true } } });
    const late = deferred<object>();
    // The queue holds a failure and then a promise; the third call finds it empty and gets the
    // standing answer.
    server.reply('JoinQueue', new TypeError('Network request failed'), late.promise);

    await expect(graphql('mutation JoinQueue { x }')).rejects.toThrow('Network request failed');
    const pending = graphql('mutation JoinQueue { x }');
    // Resolved after the request has started, which shows that the reply can be held back.
    late.resolve({ data: { late: true } });
    expect(await (await pending).json()).toEqual({ data: { late: true } });
    expect(await (await graphql('mutation JoinQueue { x }')).json()).toEqual({
      data: { standing: true },
    });
    // The rejected request counts as well.
    expect(server.count('JoinQueue')).toBe(3);
  });

  // Must stay last, since it checks the state the earlier installs leave behind.
  it('has put the real fetch back after the last test', () => {
    expect(globalThis.fetch).toBe(realFetch);
  });
});
