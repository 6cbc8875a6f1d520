/*
 * Compares a real trip reply with replies changed by replace faults. Each fault has the default
 * count of 1, so each trip call uses up the one armed just before it.
 */
import { CAR, FETCH_TRIP, graphql, rest, sessionToken, setUpSandbox } from '../testHelpers';

const sandbox = setUpSandbox();

describe('fault injection', () => {
  it('replaces one member of the real reply at a path, every entry for "*", or takes it out', async () => {
    const session = await sessionToken(sandbox);
    const client = sandbox.client();
    await client.assignOrders({ telephone: CAR, count: 2, status: 'COLLECTING' });
    const trip = async () =>
      (await graphql(sandbox.url(), session, FETCH_TRIP)).body.data as {
        assignedOrders: Record<string, unknown>[];
        driverProfile: Record<string, unknown>;
      };
    const real = await trip();

    // Index 1 is the second order, and an explicit null is written as a value rather than removing
    // the member.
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

    // Without a value the member is deleted, so the test looks for the key itself, in both orders.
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
    // No fault is left, and the earlier replacements touched only reply text, so the real trip
    // comes back unchanged.
    expect(await trip()).toEqual(real);

    const pathless = await rest(sandbox.url(), 'POST', '/sandbox/faults', {
      target: 'FetchTripQuery',
      kind: 'replace',
    });
    expect(pathless.status).toBe(400);
  });
});
