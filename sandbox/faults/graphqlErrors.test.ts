/*
 * Checks the GraphQL error reply that nulls each root field separately, and that its nullFields
 * option is refused for another kind.
 */
import { graphql, sessionToken, setUpSandbox } from '../testHelpers';

const sandbox = setUpSandbox();

describe('fault injection', () => {
  it('answers GraphQL errors beside null fields when asked, and only for that kind', async () => {
    const session = await sessionToken(sandbox);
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
    // Both selected root fields become a null in data and an error whose path names that field.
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
    // The request is for a status fault, yet graphqlErrors refuses it, since adding a fault runs
    // every kind's check.
    await expect(
      client.injectFault({ target: 'QueueQuery', kind: 'status', nullFields: true }),
    ).rejects.toThrow(/nullFields goes with graphqlErrors only/);
  });
});
