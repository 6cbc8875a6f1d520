/*
 * Checks that a mutation can take effect while its caller sees only a broken connection, and that
 * a repeat is stopped before it runs. The driver's state and the request log show what really
 * happened.
 */
import { BEARER, CAR, FETCH_TRIP, graphql, sessionToken, setUpSandbox } from '../testHelpers';

const sandbox = setUpSandbox();

describe('fault injection', () => {
  it('loses the reply of a change it made once, and never runs the resends', async () => {
    const session = await sessionToken(sandbox);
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
    // One use covers the call that runs, the other the resend that must not.
    await client.injectFault({ target: 'UpdateDriverStatus', kind: 'replyLost', count: 2 });
    await expect(setStatus('BREAK')).rejects.toThrow();
    // The caller got an error, yet the status did change.
    expect((await client.driver('00966' + CAR)).status).toBe('BREAK');
    // A resend meets the fault too: lost before the platform sees it.
    await expect(setStatus('GAS_REFILL')).rejects.toThrow();
    // GAS_REFILL never reached the model, so BREAK stands.
    expect((await client.driver('00966' + CAR)).status).toBe('BREAK');
    // Used up, and a refusal is logged as not accepted.
    expect((await setStatus('WAITING_AT_RESTAURANT')).status).toBe(200);

    const log = await client.requestLog({ operationName: 'UpdateDriverStatus' });
    // The first entry is accepted because that is judged from the real answer, not from what was
    // delivered. The resend stays null since it was closed before running.
    expect(log.map((entry) => [entry.variables?.status, entry.fault, entry.accepted])).toEqual([
      ['BREAK', 'replyLost', true],
      ['GAS_REFILL', 'replyLost', null],
      ['WAITING_AT_RESTAURANT', null, false],
    ]);
    // Queries are neither accepted nor refused.
    await graphql(sandbox.url(), session, FETCH_TRIP);
    expect((await client.requestLog({ operationName: 'FetchTripQuery' }))[0].accepted).toBeNull();
  });
});
