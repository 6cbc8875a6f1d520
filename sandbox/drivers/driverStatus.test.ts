/*
 * Follows a driver's status through both of its entrances: the driver's own GraphQL mutation and
 * the platform's change through the control API. The cases cover a status the driver may not
 * choose, the choice of the branch to return to, and the end of a return. Results are read back
 * through separate queries, so they show the stored state and not just a mutation's answer.
 */
import {
  CAR,
  UPDATE_DRIVER_STATUS,
  graphql,
  sessionToken,
  setUpSandbox,
  updateOrder,
} from '../testHelpers';

const sandbox = setUpSandbox();

describe('driver status and the queue', () => {
  it('keeps the trip-driven statuses for the platform: refused without a profile', async () => {
    const token = await sessionToken(sandbox, CAR);
    const answer = await graphql(
      sandbox.url(),
      token,
      'mutation ($status: DriverStatus!) { updateDriverStatus(input: {status: $status}) { driverProfile { status } } }',
      { status: 'DELIVERING_ORDERS' },
    );
    // The refusal sits on the nullable `driverProfile` field, so the mutation's own object still
    // arrives and the error path ends at that field.
    expect(answer.body).toEqual({
      data: { updateDriverStatus: { driverProfile: null } },
      errors: [
        expect.objectContaining({
          message: 'The status DELIVERING_ORDERS is set by the platform',
          path: ['updateDriverStatus', 'driverProfile'],
        }),
      ],
    });
    // A refused change must leave the stored status alone.
    expect((await sandbox.client().driver(CAR)).status).toBe('AVAILABLE');
  });

  it('sends a driver back to the branch of the order that failed', async () => {
    const token = await sessionToken(sandbox, CAR);
    const [order] = await sandbox.client().assignOrders({
      telephone: CAR,
      branchId: '14',
      status: 'COLLECTING',
    });
    // The order goes out before it fails, and its failure at branch 14 is what the next step looks
    // up.
    await updateOrder(sandbox, token, order.tavrinIdentifier, 'OUT_FOR_DELIVERY');
    await updateOrder(sandbox, token, order.tavrinIdentifier, 'FAILED', 'BAD_ADDRESS');
    // With no `returnBranchId` given, the model takes the branch of the last failed order, and
    // would use the home branch only if there were none.
    await sandbox.client().setDriverStatus(CAR, 'RETURNING_ORDER_TO_RESTAURANT');
    const back = await graphql(
      sandbox.url(),
      token,
      '{ branchForReturn { id } driverProfile { status } }',
    );
    expect(back.body.data).toEqual({
      branchForReturn: { id: '14' },
      driverProfile: { status: 'RETURNING_ORDER_TO_RESTAURANT' },
    });
  });

  it('sends a driver back to a branch and lets "arrived" make them available', async () => {
    const token = await sessionToken(sandbox, CAR);
    await sandbox.client().setDriverStatus(CAR, 'RETURNING_ORDER_TO_RESTAURANT', {
      returnBranchId: '13',
    });
    const back = await graphql(sandbox.url(), token, '{ branchForReturn { id name } }');
    expect(back.body.data).toEqual({ branchForReturn: { id: '13', name: 'Tavrin Al Rawdah' } });
    // The driver's own AVAILABLE clears the return branch; with an empty trip the status then
    // stays AVAILABLE.
    await graphql(sandbox.url(), token, UPDATE_DRIVER_STATUS, { status: 'AVAILABLE' });
    const after = await graphql(
      sandbox.url(),
      token,
      '{ branchForReturn { id } driverProfile { status } }',
    );
    expect(after.body.data).toEqual({
      branchForReturn: null,
      driverProfile: { status: 'AVAILABLE' },
    });
  });
});
