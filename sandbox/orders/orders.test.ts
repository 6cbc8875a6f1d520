/*
 * Runs the order lifecycle against a running sandbox, with the driver's side going through GraphQL
 * and the platform's side through the control client. The first two suites walk a single order and
 * a stack of three from assignment to an empty trip, checking the driver's status along with the
 * orders'. The last suite covers updates that must be refused. Steps within a test build on each
 * other, so their order matters.
 */
import {
  CAR,
  FETCH_TRIP,
  UPDATE_DRIVER_STATUS,
  UPDATE_ORDER,
  graphql,
  sessionToken,
  setUpSandbox,
  tripOf,
  updateOrder,
} from '../testHelpers';

const sandbox = setUpSandbox();
/**
 * A second driver, needed to show that one driver cannot change another's order.
 */
const OTHER = '500000003';

describe('the road of one order', () => {
  it('follows assignment, arrival, scan and delivery, then starts over', async () => {
    const token = await sessionToken(sandbox);
    // No count or status is sent, so this is one order that starts as PENDING.
    const [order] = await sandbox.client().assignOrders({ telephone: CAR });
    expect(await tripOf(sandbox, token)).toEqual({
      statuses: ['PENDING'],
      driverStatus: 'DRIVING_TO_RESTAURANT',
    });
    // the saved-location picture is served by the sandbox, at the address the app used
    const full = await graphql(sandbox.url(), token, FETCH_TRIP);
    const picture = (full.body.data?.assignedOrders as { locationPictureUrl: string }[])[0]
      .locationPictureUrl;
    expect(picture).toBe(`${sandbox.url()}/sandbox/pictures/location-${order.id}.svg`);
    expect((await fetch(picture)).headers.get('content-type')).toBe('image/svg+xml');

    // The driver reports the arrival, but the order is still PENDING, so the update that follows
    // must be refused.
    await graphql(sandbox.url(), token, UPDATE_DRIVER_STATUS, { status: 'WAITING_AT_RESTAURANT' });
    expect((await tripOf(sandbox, token)).driverStatus).toBe('WAITING_AT_RESTAURANT');
    expect(
      (await updateOrder(sandbox, token, order.tavrinIdentifier, 'OUT_FOR_DELIVERY')).errors,
    ).toEqual([`Order ${order.tavrinIdentifier} is still being prepared`]);

    // The platform has to move the order to COLLECTING first; after that a single order goes
    // straight to OUT_FOR_DELIVERY, without SCANNED.
    await sandbox.client().setOrderStatus(order.tavrinIdentifier, 'COLLECTING');
    const scanned = await updateOrder(sandbox, token, order.tavrinIdentifier, 'OUT_FOR_DELIVERY');
    expect(scanned).toEqual({
      order: { tavrinIdentifier: order.tavrinIdentifier, delivery: { status: 'OUT_FOR_DELIVERY' } },
      errors: [],
    });
    expect(await tripOf(sandbox, token)).toEqual({
      statuses: ['OUT_FOR_DELIVERY'],
      driverStatus: 'DELIVERING_ORDERS',
    });

    // Delivering the trip's only order finishes the trip: it empties, the driver is available
    // again and the order moves to the completed list.
    await updateOrder(sandbox, token, order.tavrinIdentifier, 'DELIVERED');
    expect(await tripOf(sandbox, token)).toEqual({ statuses: [], driverStatus: 'AVAILABLE' });
    const completed = await graphql(sandbox.url(), token, '{ completedOrders { id } }');
    expect(completed.body.data).toEqual({ completedOrders: [{ id: order.id }] });
  });
});

describe('the road of a stack of three', () => {
  it('goes out for delivery only when every receipt is scanned, and keeps delivered orders on the trip', async () => {
    const token = await sessionToken(sandbox);
    const orders = await sandbox.client().assignOrders({
      telephone: CAR,
      count: 3,
      status: 'COLLECTING',
    });
    const [first, second, third] = orders.map((order) => order.tavrinIdentifier);

    // With three orders on the trip a direct OUT_FOR_DELIVERY is refused, although the order is
    // COLLECTING.
    expect((await updateOrder(sandbox, token, first, 'OUT_FOR_DELIVERY')).errors[0]).toMatch(
      /part of a stack/,
    );
    expect((await updateOrder(sandbox, token, first, 'SCANNED')).order?.delivery.status).toBe(
      'SCANNED',
    );
    // A second scan of the same receipt is an error and not a silent repeat, because the order is
    // no longer COLLECTING.
    expect((await updateOrder(sandbox, token, first, 'SCANNED')).errors).toEqual([
      `Order ${first} has already been collected`,
    ]);
    // Two receipts of three are not enough: nothing goes out yet and the driver's status stays as
    // it was.
    await updateOrder(sandbox, token, second, 'SCANNED');
    expect(await tripOf(sandbox, token)).toEqual({
      statuses: ['SCANNED', 'SCANNED', 'COLLECTING'],
      driverStatus: 'DRIVING_TO_RESTAURANT',
    });

    // the last scan answers the order as the platform has moved it
    expect((await updateOrder(sandbox, token, third, 'SCANNED')).order?.delivery.status).toBe(
      'OUT_FOR_DELIVERY',
    );
    expect(await tripOf(sandbox, token)).toEqual({
      statuses: ['OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY'],
      driverStatus: 'DELIVERING_ORDERS',
    });

    await updateOrder(sandbox, token, first, 'DELIVERED');
    expect((await tripOf(sandbox, token)).statuses).toEqual([
      'DELIVERED',
      'OUT_FOR_DELIVERY',
      'OUT_FOR_DELIVERY',
    ]);

    // FAILED without a reason changes nothing, so the same order can still be failed by the next
    // call, which gives one.
    expect((await updateOrder(sandbox, token, second, 'FAILED')).errors).toEqual([
      'A failure reason is required',
    ]);
    await updateOrder(sandbox, token, second, 'FAILED', 'UNREACHABLE_CUSTOMER');
    await updateOrder(sandbox, token, third, 'DELIVERED');
    expect(await tripOf(sandbox, token)).toEqual({ statuses: [], driverStatus: 'AVAILABLE' });
    const state = await sandbox.client().driver(CAR);
    // The failed second order leaves the trip but does not count as completed, so only the first
    // and third ids are listed.
    expect(state.completedOrderIds).toEqual([orders[0].id, orders[2].id]);
  });
});

describe('order updates the platform refuses', () => {
  // `%s` puts the first column into the test's name. Each row expects a different text, which
  // shows that the intended check in `updateByDriver` refused it and not an earlier one.
  it.each([
    ['an unknown receipt', 'unknown', 'DELIVERED', /was not found/],
    ['another driver’s order', 'other', 'OUT_FOR_DELIVERY', /is not assigned to you/],
    ['delivering before the scan', 'own', 'DELIVERED', /is not out for delivery/],
    ['a status only the platform sets', 'own', 'REJECTED', /cannot be set by a driver/],
  ])('%s', async (_case, whose, status, message) => {
    const token = await sessionToken(sandbox);
    const [own] = await sandbox.client().assignOrders({ telephone: CAR, status: 'COLLECTING' });
    const [other] = await sandbox.client().assignOrders({ telephone: OTHER, status: 'COLLECTING' });
    // Receipts are numbered upwards from 204801, so 999999 belongs to no order here.
    const id =
      whose === 'unknown'
        ? '999999'
        : whose === 'other'
          ? other.tavrinIdentifier
          : own.tavrinIdentifier;
    const answer = await updateOrder(sandbox, token, id, status);
    expect(answer.order).toBeNull();
    expect(answer.errors[0]).toMatch(message);
    // nothing changed
    expect((await sandbox.client().driver(CAR)).trip[0].delivery.status).toBe('COLLECTING');
    // The other driver's order is checked as well, since the second row aims its update at that
    // one.
    expect((await sandbox.client().driver(OTHER)).trip[0].delivery.status).toBe('COLLECTING');
  });

  it('rejects ACTIVE as a delivery status, since it is only a filter', async () => {
    const token = await sessionToken(sandbox);
    const [order] = await sandbox.client().assignOrders({ telephone: CAR });
    // The enum check fails before the resolver runs, so the error is in the reply's top-level
    // `errors` and not in the payload's list.
    const answer = await graphql(sandbox.url(), token, UPDATE_ORDER, {
      tavrin_id: order.tavrinIdentifier,
      delivery_status: 'ACTIVE',
    });
    expect(answer.body.errors?.[0].message).toMatch(/DeliveryStatus/);
  });
});
