/*
 * Checks through a running sandbox which calls a fault meets, how its count is used up and which
 * requests are refused. Faults are armed over the control API, then GraphQL calls are sent and
 * their statuses compared.
 */
import { FETCH_TRIP, graphql, rest, sessionToken, setUpSandbox } from '../testHelpers';

const sandbox = setUpSandbox();

describe('fault injection', () => {
  it('answers the next N matching calls with the fault, then normally again', async () => {
    const session = await sessionToken(sandbox);
    await sandbox
      .client()
      .injectFault({ target: 'FetchTripQuery', kind: 'status', status: 503, count: 2 });
    // The count goes from 2 to 1 here. The queue query matches nothing and spends nothing, so the
    // next trip query takes the last use.
    expect((await graphql(sandbox.url(), session, FETCH_TRIP)).status).toBe(503);
    // other operations are not affected
    expect((await graphql(sandbox.url(), session, '{ queue { position } }')).status).toBe(200);
    expect((await graphql(sandbox.url(), session, FETCH_TRIP)).status).toBe(503);
    expect((await graphql(sandbox.url(), session, FETCH_TRIP)).status).toBe(200);
    // A fault whose count reaches 0 leaves the book, so it is no longer listed.
    expect(await sandbox.client().faults()).toEqual([]);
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
    // Text that does not parse has no root fields to match, so only the absence of the injected
    // 503 is asserted.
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
    // Five uses were armed and three calls met the fault, which leaves 2; the calls that passed by
    // spent none.
    expect((await client.faults())[0].count).toBe(2);
  });

  it('refuses a fault it cannot apply', async () => {
    const answer = await rest(sandbox.url(), 'POST', '/sandbox/faults', {
      target: 'X',
      kind: 'explode',
    });
    expect(answer.status).toBe(400);
  });
});
