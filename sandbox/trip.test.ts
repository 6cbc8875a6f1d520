/*
 * Plays a driver's working day against a running sandbox: orders, queue, returns, reports and
 * profile. Each test signs a driver in, sets the scene through the control client, acts as the
 * driver over GraphQL, and then reads the result back through either route. The sandbox is shared
 * by the whole file but reset before each test, so no test may count on what an earlier one left
 * behind.
 */
import {
  FETCH_TRIP,
  UPDATE_DRIVER_STATUS,
  UPDATE_ORDER,
  graphql,
  setUpSandbox,
} from './testHelpers';

const CAR = '500000001';
const OTHER = '500000003';

const sandbox = setUpSandbox();

async function session(telephone = CAR): Promise<string> {
  return (await sandbox.client().createSession(telephone)).token;
}

/**
 * Sends one status change as the driver and hands back the mutation's own payload. A refused
 * change also answers HTTP 200, with its reason in the payload's errors, so callers must look
 * there to tell success from refusal.
 */
async function updateOrder(
  token: string,
  tavrinId: string,
  status: string,
  failureReason?: string,
): Promise<{
  order: { tavrinIdentifier: string; delivery: { status: string } } | null;
  errors: string[];
}> {
  const answer = await graphql(sandbox.url(), token, UPDATE_ORDER, {
    tavrin_id: tavrinId,
    delivery_status: status,
    ...(failureReason ? { failure_reason: failureReason } : {}),
  });
  expect(answer.status).toBe(200);
  // The cast skips type checking: if the answer has no data the result is undefined, and the
  // caller's read of a field on it fails the test.
  return answer.body.data?.updateOrder as never;
}

/**
 * Reads the trip with the driver's own query, which filters on ACTIVE. An empty list therefore
 * means no order matches that filter, not that the orders are gone.
 */
async function trip(token: string) {
  const answer = await graphql(sandbox.url(), token, FETCH_TRIP);
  const data = answer.body.data as {
    assignedOrders: { tavrinIdentifier: string; delivery: { status: string } }[];
    driverProfile: { status: string };
  };
  return {
    statuses: data.assignedOrders.map((order) => order.delivery.status),
    driverStatus: data.driverProfile.status,
  };
}

describe('the road of one order', () => {
  it('follows assignment, arrival, scan and delivery, then starts over', async () => {
    const token = await session();
    // No status is given, so the order starts as PENDING, which the scan further down depends on
    // being refused.
    const [order] = await sandbox.client().assignOrders({ telephone: CAR });
    expect(await trip(token)).toEqual({
      statuses: ['PENDING'],
      driverStatus: 'DRIVING_TO_RESTAURANT',
    });
    // the saved-location picture is served by the sandbox, at the address the app used
    const full = await graphql(sandbox.url(), token, FETCH_TRIP);
    const picture = (full.body.data?.assignedOrders as { locationPictureUrl: string }[])[0]
      .locationPictureUrl;
    // The picture is named after the order's id, not after the receipt identifier used for
    // updates.
    expect(picture).toBe(`${sandbox.url()}/sandbox/pictures/location-${order.id}.svg`);
    expect((await fetch(picture)).headers.get('content-type')).toBe('image/svg+xml');

    await graphql(sandbox.url(), token, UPDATE_DRIVER_STATUS, { status: 'WAITING_AT_RESTAURANT' });
    expect((await trip(token)).driverStatus).toBe('WAITING_AT_RESTAURANT');
    // Arriving does not make the food ready: the order is still PENDING, so the scan is refused.
    expect((await updateOrder(token, order.tavrinIdentifier, 'OUT_FOR_DELIVERY')).errors).toEqual([
      `Order ${order.tavrinIdentifier} is still being prepared`,
    ]);

    // The restaurant's side of the story, moved on by the control client; from COLLECTING the
    // driver's scan is accepted.
    await sandbox.client().setOrderStatus(order.tavrinIdentifier, 'COLLECTING');
    // A single order goes straight to OUT_FOR_DELIVERY, without the SCANNED step that a stack
    // needs.
    const scanned = await updateOrder(token, order.tavrinIdentifier, 'OUT_FOR_DELIVERY');
    expect(scanned).toEqual({
      order: { tavrinIdentifier: order.tavrinIdentifier, delivery: { status: 'OUT_FOR_DELIVERY' } },
      errors: [],
    });
    // The scan also changes the driver's status; the test never sets DELIVERING_ORDERS itself.
    expect(await trip(token)).toEqual({
      statuses: ['OUT_FOR_DELIVERY'],
      driverStatus: 'DELIVERING_ORDERS',
    });

    await updateOrder(token, order.tavrinIdentifier, 'DELIVERED');
    // With its only order delivered, the trip empties and the driver is free again. The order is
    // then found under completedOrders.
    expect(await trip(token)).toEqual({ statuses: [], driverStatus: 'AVAILABLE' });
    const completed = await graphql(sandbox.url(), token, '{ completedOrders { id } }');
    expect(completed.body.data).toEqual({ completedOrders: [{ id: order.id }] });
  });
});

describe('the road of a stack of three', () => {
  it('goes out for delivery only when every receipt is scanned, and keeps delivered orders on the trip', async () => {
    const token = await session();
    const orders = await sandbox.client().assignOrders({
      telephone: CAR,
      count: 3,
      status: 'COLLECTING',
    });
    // Updates address orders by receipt identifier, while the completed list at the end is
    // compared by id.
    const [first, second, third] = orders.map((order) => order.tavrinIdentifier);

    // In a stack, one order cannot leave on its own; each receipt has to be scanned first.
    expect((await updateOrder(token, first, 'OUT_FOR_DELIVERY')).errors[0]).toMatch(
      /part of a stack/,
    );
    expect((await updateOrder(token, first, 'SCANNED')).order?.delivery.status).toBe('SCANNED');
    // Scanning the same receipt twice is refused, so a repeated scan cannot stand in for a missing
    // one.
    expect((await updateOrder(token, first, 'SCANNED')).errors).toEqual([
      `Order ${first} has already been collected`,
    ]);
    await updateOrder(token, second, 'SCANNED');
    // Two of three are scanned, so nothing has left yet and the driver's status has not moved
    // either.
    expect(await trip(token)).toEqual({
      statuses: ['SCANNED', 'SCANNED', 'COLLECTING'],
      driverStatus: 'DRIVING_TO_RESTAURANT',
    });

    // the last scan answers the order as the platform has moved it
    expect((await updateOrder(token, third, 'SCANNED')).order?.delivery.status).toBe(
      'OUT_FOR_DELIVERY',
    );
    // The third scan moves the whole stack, including the two orders that were waiting as SCANNED.
    expect(await trip(token)).toEqual({
      statuses: ['OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY'],
      driverStatus: 'DELIVERING_ORDERS',
    });

    await updateOrder(token, first, 'DELIVERED');
    // A delivered order stays listed while others in its stack are open, unlike the single order
    // above, whose delivery ended the trip.
    expect((await trip(token)).statuses).toEqual([
      'DELIVERED',
      'OUT_FOR_DELIVERY',
      'OUT_FOR_DELIVERY',
    ]);

    // Refused without a reason, so the order is still out for delivery and the next call can fail
    // it properly.
    expect((await updateOrder(token, second, 'FAILED')).errors).toEqual([
      'A failure reason is required',
    ]);
    await updateOrder(token, second, 'FAILED', 'UNREACHABLE_CUSTOMER');
    await updateOrder(token, third, 'DELIVERED');
    // Delivered, failed, delivered: no order is open any more, so the trip ends even though one of
    // them was not handed over.
    expect(await trip(token)).toEqual({ statuses: [], driverStatus: 'AVAILABLE' });
    const state = await sandbox.client().driver(CAR);
    // The failed second order is left out, which gives the first and third ids in their original
    // order.
    expect(state.completedOrderIds).toEqual([orders[0].id, orders[2].id]);
  });
});

describe('order updates the platform refuses', () => {
  // Each row names whose receipt is used, the status asked for and the refusal expected. The
  // signed-in driver is the same in every row.
  it.each([
    ['an unknown receipt', 'unknown', 'DELIVERED', /was not found/],
    ['another driver’s order', 'other', 'OUT_FOR_DELIVERY', /is not assigned to you/],
    ['delivering before the scan', 'own', 'DELIVERED', /is not out for delivery/],
    ['a status only the platform sets', 'own', 'REJECTED', /cannot be set by a driver/],
  ])('%s', async (_case, whose, status, message) => {
    const token = await session();
    // Both drivers get a COLLECTING order in every row, so the check at the end can show that
    // neither was touched.
    const [own] = await sandbox.client().assignOrders({ telephone: CAR, status: 'COLLECTING' });
    const [other] = await sandbox.client().assignOrders({ telephone: OTHER, status: 'COLLECTING' });
    const id =
      whose === 'unknown'
        ? '999999'
        : whose === 'other'
          ? other.tavrinIdentifier
          : own.tavrinIdentifier;
    const answer = await updateOrder(token, id, status);
    expect(answer.order).toBeNull();
    expect(answer.errors[0]).toMatch(message);
    // nothing changed
    expect((await sandbox.client().driver(CAR)).trip[0].delivery.status).toBe('COLLECTING');
    expect((await sandbox.client().driver(OTHER)).trip[0].delivery.status).toBe('COLLECTING');
  });

  it('rejects ACTIVE as a delivery status, since it is only a filter', async () => {
    const token = await session();
    const [order] = await sandbox.client().assignOrders({ telephone: CAR });
    // Calls graphql directly because the refusal comes in the top-level errors: ACTIVE is not a
    // value of the input enum, so the variable fails before the mutation runs. The updateOrder
    // helper returns only the payload and would hide this.
    const answer = await graphql(sandbox.url(), token, UPDATE_ORDER, {
      tavrin_id: order.tavrinIdentifier,
      delivery_status: 'ACTIVE',
    });
    expect(answer.body.errors?.[0].message).toMatch(/DeliveryStatus/);
  });
});

describe('driver status and the queue', () => {
  // The mutation names no branch; the answer tells which one was chosen.
  const JOIN =
    'mutation JoinQueue { joinQueue(input: {}) { queue { branch { name } position } errors } }';

  it('queues the driver near a branch in line, and assignment takes them out of it', async () => {
    const first = await session(CAR);
    const second = await session('500000006');
    // The order of joining decides the place: the first driver gets position 1, the second
    // position 2.
    expect((await graphql(sandbox.url(), first, JOIN)).body.data?.joinQueue).toEqual({
      queue: { branch: { name: 'Tavrin Olaya' }, position: 1 },
      errors: [],
    });
    expect((await graphql(sandbox.url(), second, JOIN)).body.data?.joinQueue).toMatchObject({
      queue: { position: 2 },
    });
    expect((await sandbox.client().driver(CAR)).status).toBe('WAITING_FOR_ORDERS');

    // Assigning orders takes the first driver out of the line, so the second moves from position 2
    // to 1.
    await sandbox.client().assignOrders({ telephone: CAR });
    const queue = await graphql(sandbox.url(), second, '{ queue { position } }');
    expect(queue.body.data).toEqual({ queue: { position: 1 } });
    // A driver holding orders cannot rejoin. The refusal is a null queue with a reason, not a
    // top-level error.
    expect((await graphql(sandbox.url(), first, JOIN)).body.data?.joinQueue).toEqual({
      queue: null,
      errors: ['You already have orders assigned'],
    });
  });

  it('offers no queue far from every branch or while on a break', async () => {
    const token = await session(CAR);
    // Moves the driver well away from the branches before asking.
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
    // The mutation is tried as well as the query, since joining must be refused even when a caller
    // ignores the null branch.
    expect((await graphql(sandbox.url(), token, JOIN)).body.data?.joinQueue).toMatchObject({
      queue: null,
      errors: [expect.stringMatching(/too far/)],
    });

    // Back near a branch first, so that the break is the only reason left for a refusal.
    await sandbox.client().updateDriver(CAR, { latitude: 24.6995, longitude: 46.6856 });
    await graphql(sandbox.url(), token, UPDATE_DRIVER_STATUS, { status: 'BREAK' });
    expect((await graphql(sandbox.url(), token, JOIN)).body.data?.joinQueue).toMatchObject({
      errors: ['You must be available to join the queue'],
    });
  });

  it('keeps the trip-driven statuses for the platform: refused without a profile', async () => {
    const token = await session(CAR);
    const answer = await graphql(
      sandbox.url(),
      token,
      'mutation ($status: DriverStatus!) { updateDriverStatus(input: {status: $status}) { driverProfile { status } } }',
      { status: 'DELIVERING_ORDERS' },
    );
    // A partial answer: the mutation field is present, its profile is null, and the error's path
    // points at that profile. A client that checks only for data would miss the refusal.
    expect(answer.body).toEqual({
      data: { updateDriverStatus: { driverProfile: null } },
      errors: [
        expect.objectContaining({
          message: 'The status DELIVERING_ORDERS is set by the platform',
          path: ['updateDriverStatus', 'driverProfile'],
        }),
      ],
    });
    // The refused change must leave the driver as they were.
    expect((await sandbox.client().driver(CAR)).status).toBe('AVAILABLE');
  });

  it('sends a driver back to the branch of the order that failed', async () => {
    const token = await session(CAR);
    // Starts as COLLECTING so the driver can take it out at once, and names the branch so the
    // return can be checked against it.
    const [order] = await sandbox.client().assignOrders({
      telephone: CAR,
      branchId: '14',
      status: 'COLLECTING',
    });
    await updateOrder(token, order.tavrinIdentifier, 'OUT_FOR_DELIVERY');
    await updateOrder(token, order.tavrinIdentifier, 'FAILED', 'BAD_ADDRESS');
    // No return branch is passed here; the expected 14 comes from the order that has just failed.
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
    const token = await session(CAR);
    // There is no failed order in this test, so the branch to return to is named explicitly.
    await sandbox.client().setDriverStatus(CAR, 'RETURNING_ORDER_TO_RESTAURANT', {
      returnBranchId: '13',
    });
    const back = await graphql(sandbox.url(), token, '{ branchForReturn { id name } }');
    expect(back.body.data).toEqual({ branchForReturn: { id: '13', name: 'Tavrin Al Rawdah' } });
    // Becoming available ends the return, so the branch is expected to be null afterwards.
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

describe('position and token reports', () => {
  // All the variables are optional, so one mutation serves position reports, token reports or
  // both.
  const REPORT = `mutation UpdateDriverProfile($device_notification_token: String, $latitude: Float, $longitude: Float) {
    updateDriverProfile(input: {deviceNotificationToken: $device_notification_token, latitude: $latitude, longitude: $longitude}) {
      driverProfile { deviceNotificationToken status }
      driversUpdateFrequencyInSeconds
    }
  }`;

  it('records the position and the token, and answers the report interval', async () => {
    const token = await session(CAR);
    // Sets the interval first, so the 60 in the answer is known to come from this driver's
    // setting.
    await sandbox.client().updateDriver(CAR, { driversUpdateFrequencyInSeconds: 60 });
    const answer = await graphql(sandbox.url(), token, REPORT, {
      latitude: 24.71,
      longitude: 46.67,
    });
    expect(answer.body.data?.updateDriverProfile).toEqual({
      driverProfile: { deviceNotificationToken: null, status: 'AVAILABLE' },
      driversUpdateFrequencyInSeconds: 60,
    });
    // Reports the token alone; the position sent before must survive, as the state read next
    // shows.
    await graphql(sandbox.url(), token, REPORT, { device_notification_token: 'web-abc' });
    const state = await sandbox.client().driver(CAR);
    expect(state).toMatchObject({
      latitude: 24.71,
      longitude: 46.67,
      deviceNotificationToken: 'web-abc',
    });
    expect(state.lastPositionAt).not.toBeNull();
  });

  // A token belongs to one driver at a time. When the second driver registers it, the first loses
  // it, so a push meant for one does not reach the other.
  it('moves a token to the driver who registered it last', async () => {
    await graphql(sandbox.url(), await session(CAR), REPORT, {
      device_notification_token: 'shared',
    });
    await graphql(sandbox.url(), await session(OTHER), REPORT, {
      device_notification_token: 'shared',
    });
    expect((await sandbox.client().driver(CAR)).deviceNotificationToken).toBeNull();
    expect((await sandbox.client().driver(OTHER)).deviceNotificationToken).toBe('shared');
  });
});

describe('profile fields the control sets', () => {
  const PROFILE =
    '{ driverProfile { scheduledToWorkNow vehicleType motorcycleSafetyTestRequired } }';

  // An empty patch leaves the value to be worked out, false overrides it, and null is passed
  // through as null. Null and an absent key therefore mean different things.
  it.each([
    ['worked out from today’s shift', {}, true],
    ['off the schedule', { scheduledToWorkNow: false }, false],
    ['without the field', { scheduledToWorkNow: null }, null],
  ])('reports scheduledToWorkNow %s', async (_case, patch, expected) => {
    const token = await session(CAR);
    await sandbox.client().updateDriver(CAR, patch);
    const answer = await graphql(sandbox.url(), token, PROFILE);
    expect(answer.body.data).toEqual({
      driverProfile: {
        scheduledToWorkNow: expected,
        vehicleType: 'car',
        motorcycleSafetyTestRequired: false,
      },
    });
  });

  it('puts the current week in the schedule, Sunday first', async () => {
    const token = await session(CAR);
    const answer = await graphql(
      sandbox.url(),
      token,
      '{ driverProfile { scheduledDays { date hours } } }',
    );
    const days = (
      answer.body.data?.driverProfile as { scheduledDays: { date: string; hours: number[] }[] }
    ).scheduledDays;
    expect(days).toHaveLength(7);
    // Midday UTC keeps the parsed moment well inside the named day; getUTCDay gives 0 for Sunday.
    expect(new Date(`${days[0].date}T12:00:00Z`).getUTCDay()).toBe(0);
    // Adding three hours and then cutting the UTC date gives today's date at UTC+3. At 22:30 UTC
    // it is already 01:30 there, so the next day is expected.
    const today = new Date(Date.now() + 3 * 3600 * 1000).toISOString().slice(0, 10);
    expect(days.map((day) => day.date)).toContain(today);
    // A day without hours passes, as the inner loop has nothing to check.
    for (const day of days) for (const hour of day.hours) expect(hour).toBeGreaterThanOrEqual(0);
  });
});
