// The kinds that answer in place of the platform, met in turn and seen in the request log.
import { BEARER, FETCH_TRIP, graphql, sessionToken, setUpSandbox } from '../testHelpers';

const sandbox = setUpSandbox();

describe('fault injection', () => {
  it('serves a non-JSON body, GraphQL errors, a delay, and a dropped connection', async () => {
    const session = await sessionToken(sandbox);
    const client = sandbox.client();
    // With no status or body given, the kind falls back to 502 and its built-in HTML page.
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
    // The errors arrive under HTTP 200, and data is null as a whole because nullFields was not
    // set.
    expect(errors).toEqual({ status: 200, body: { data: null, errors: [{ message: 'Boom' }] } });

    await client.injectFault({ target: 'FetchTripQuery', kind: 'delay', delayMs: 20 });
    // A delay does not answer the call itself, so this 200 comes from the real query.
    expect((await graphql(sandbox.url(), session, FETCH_TRIP)).status).toBe(200);

    // The trailing "*" makes the target a prefix: "/api/v1/verifications" starts with "/api/v1/",
    // so it matches.
    await client.injectFault({ target: '/api/v1/*', kind: 'drop' });
    await expect(
      fetch(`${sandbox.url()}/api/v1/verifications`, {
        method: 'POST',
        headers: { authorization: BEARER },
      }),
    ).rejects.toThrow();

    const log = await client.requestLog();
    // Each fault had the default count of 1 and so appears once. The dropped call is logged with
    // status 0 because no HTTP status was ever sent.
    expect(log.map((entry) => [entry.path, entry.fault, entry.status])).toEqual([
      ['/api/v1/feature_flags', 'nonJson', 502],
      ['/graphql', 'graphqlErrors', 200],
      ['/graphql', 'delay', 200],
      ['/api/v1/verifications', 'drop', 0],
    ]);
  });
});
