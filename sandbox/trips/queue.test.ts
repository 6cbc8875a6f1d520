/*
 * Drives the queue over the sandbox's GraphQL endpoint with one token per driver, while the
 * control client moves drivers, reads their status and assigns orders. The first test follows two
 * drivers through one line, so its steps depend on each other. The second takes a single driver
 * through the refusals.
 */
import { CAR, UPDATE_DRIVER_STATUS, graphql, sessionToken, setUpSandbox } from '../testHelpers';

const sandbox = setUpSandbox();

describe('driver status and the queue', () => {
  const JOIN =
    'mutation JoinQueue { joinQueue(input: {}) { queue { branch { name } position } errors } }';

  it('queues the driver near a branch in line, and assignment takes them out of it', async () => {
    const first = await sessionToken(sandbox, CAR);
    const second = await sessionToken(sandbox, '500000006');
    expect((await graphql(sandbox.url(), first, JOIN)).body.data?.joinQueue).toEqual({
      queue: { branch: { name: 'Tavrin Olaya' }, position: 1 },
      errors: [],
    });
    // Joins go to the end of the line, so the second driver gets place 2.
    expect((await graphql(sandbox.url(), second, JOIN)).body.data?.joinQueue).toMatchObject({
      queue: { position: 2 },
    });
    expect((await sandbox.client().driver(CAR)).status).toBe('WAITING_FOR_ORDERS');

    // Assignment removes the first of the two telephones, so the second driver moves from index 1
    // to index 0 and is told position 1.
    await sandbox.client().assignOrders({ telephone: CAR });
    const queue = await graphql(sandbox.url(), second, '{ queue { position } }');
    expect(queue.body.data).toEqual({ queue: { position: 1 } });
    // With the place gone, the join no longer returns early with it and reaches the check for a
    // trip.
    expect((await graphql(sandbox.url(), first, JOIN)).body.data?.joinQueue).toEqual({
      queue: null,
      errors: ['You already have orders assigned'],
    });
  });

  it('offers no queue far from every branch or while on a break', async () => {
    const token = await sessionToken(sandbox, CAR);
    await sandbox.client().updateDriver(CAR, { latitude: 24.9, longitude: 46.9 });
    const far = await graphql(
      sandbox.url(),
      token,
      `
        {
          branchForQueueing {
            id
          }
        }
      `,
    );
    expect(far.body.data).toEqual({ branchForQueueing: null });
    expect((await graphql(sandbox.url(), token, JOIN)).body.data?.joinQueue).toMatchObject({
      queue: null,
      errors: [expect.stringMatching(/too far/)],
    });

    await sandbox.client().updateDriver(CAR, { latitude: 24.6995, longitude: 46.6856 });
    await graphql(sandbox.url(), token, UPDATE_DRIVER_STATUS, { status: 'BREAK' });
    // The join tests the status before the distance, so a break is reported as such wherever the
    // driver is.
    expect((await graphql(sandbox.url(), token, JOIN)).body.data?.joinQueue).toMatchObject({
      errors: ['You must be available to join the queue'],
    });
  });
});
