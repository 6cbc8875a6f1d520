/*
 * Drives the driver app in a browser against a sandbox platform and breaks chosen GraphQL
 * operations to see what the driver is left with. A test first brings the app to a known screen,
 * then usually injects the fault, acts, and compares three views: the text on the page, the count
 * of requests sent by the page, and the driver record held by the sandbox. Many tests then clear
 * the fault and repeat the action to show that the screen can recover. The sandbox holds the state
 * that tests and app share, so faults go in after any set-up that needs working replies and come
 * out before a retry.
 */
import type { SandboxClient } from '../sandbox/client';
import type { FaultRequest, OrderRecord } from '../sandbox/types';
import { expect, saveScreen, test } from './fixtures';
import {
  carAtCustomer,
  carAtRestaurant,
  DEFAULT_ERROR,
  deliverCurrent,
  DRIVERS,
  drop,
  graphqlErrors,
  joinQueueAs,
  pageSawFault,
  reportFailure,
  returnToApp,
  scanReceipt,
  sentByPage,
  sessionStored,
  slow,
  telephoneOf,
  TRIP_ERROR,
} from './steps';

/**
 * The trip under a bad network: order updates, joining and polling the queue, the trip and return
 * branch requests. Each failure shows the agreed text, leaves the screen usable, changes nothing
 * on the platform and sends nothing twice.
 */

const car = telephoneOf(DRIVERS.car);
/**
 * The queue tests give this one point to both the device and the driver's platform record, so the
 * two agree on where the driver is.
 */
const OLAYA = { latitude: 24.6995, longitude: 46.6856 };
/**
 * Reads the platform's record, not the screen, and only for the car driver. It gives undefined
 * once the order has left the trip, so a check for OUT_FOR_DELIVERY also proves that the order is
 * still on it.
 */
async function statusOf(sandbox: SandboxClient, order: OrderRecord): Promise<string | undefined> {
  const driver = await sandbox.driver(car);
  return driver.trip.find((entry) => entry.id === order.id)?.delivery.status;
}

test.describe('order updates that fail', () => {
  // Both faults run through the same three tests. The kind goes into the titles and the screenshot
  // name, so two faults of one kind would clash here.
  for (const fault of [drop('UpdateOrder'), graphqlErrors('UpdateOrder')]) {
    test(`scan: ${fault.kind} keeps the order collecting`, async ({ page, appUrl, sandbox }) => {
      const order = await carAtRestaurant(page, appUrl, sandbox);
      await sandbox.injectFault(fault);
      // This gives a function to be read later, so the count must start before the scan that it is
      // meant to catch.
      const sent = sentByPage(page, 'UpdateOrder');
      await scanReceipt(page, order.tavrinIdentifier);
      await expect(page.getByTestId('scanner.error.message')).toHaveText(DEFAULT_ERROR);
      // Cleared only once the error shows; clearing sooner could let the scan's own request
      // succeed.
      await sandbox.clearFaults();
      await saveScreen(page, `fault-scan-${fault.kind}`);
      expect(await statusOf(sandbox, order)).toBe('COLLECTING');
      // A plain expect reads the count once, without waiting. The error text is awaited first, so
      // the failed request is already counted, and an automatic resend by then would make it 2.
      expect(sent()).toBe(1);
    });

    test(`delivered: ${fault.kind} keeps the dialog and the order`, async ({
      page,
      appUrl,
      sandbox,
    }) => {
      const order = await carAtCustomer(page, appUrl, sandbox);
      await sandbox.injectFault(fault);
      const sent = sentByPage(page, 'UpdateOrder');
      await deliverCurrent(page);
      await expect(page.getByTestId('delivery.completed.modal.error')).toHaveText(DEFAULT_ERROR);
      await sandbox.clearFaults();
      expect(sent()).toBe(1);
      await expect(page.getByTestId('delivery.completed.modal.affirmative.button')).toBeEnabled();
      expect(await statusOf(sandbox, order)).toBe('OUT_FOR_DELIVERY');

      // Pressing again, with the network back, delivers it.
      await page.getByTestId('delivery.completed.modal.affirmative.button').click();
      // Waiting for the empty trip view lets the second update finish before the one-time reads
      // below.
      await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
      expect(sent()).toBe(2);
      expect((await sandbox.driver(car)).completedOrderIds).toContain(order.id);
    });

    test(`failure report: ${fault.kind} keeps the report screen`, async ({
      page,
      appUrl,
      sandbox,
    }) => {
      const order = await carAtCustomer(page, appUrl, sandbox);
      // Leaves the report filled in but unsent: the button pressed after the fault is in place
      // sends the update.
      await reportFailure(page, 'UNREACHABLE_CUSTOMER');
      await sandbox.injectFault(fault);
      const sent = sentByPage(page, 'UpdateOrder');
      await page.getByTestId('delivery.report.next.button').click();
      await expect(page.getByTestId('delivery.report.error')).toHaveText(DEFAULT_ERROR);
      await sandbox.clearFaults();
      // A count of zero passes at once on a screen that has not reacted yet, so it means something
      // only after the error text has appeared.
      await expect(page.getByText('Your issue was reported successfully')).toHaveCount(0);
      await expect(page.getByTestId('delivery.report.next.button')).toBeEnabled();
      expect(await statusOf(sandbox, order)).toBe('OUT_FOR_DELIVERY');
      expect(sent()).toBe(1);

      await page.getByTestId('delivery.report.next.button').click();
      await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
      expect(sent()).toBe(2);
    });
  }

  // The platform refuses with its own text: shown after "Error: ", nothing changes.
  const refusal: FaultRequest = {
    target: 'UpdateOrder',
    kind: 'status',
    status: 200,
    body: JSON.stringify({
      data: { updateOrder: { order: null, errors: ['Order is locked by dispatch'] } },
    }),
  };

  // The refusal is an HTTP 200 with no top-level errors, so the text can only come from the list
  // inside updateOrder: "Order is locked by dispatch" becomes "Error: Order is locked by
  // dispatch".
  test('delivered: a listed error shows after "Error: " and keeps the dialog', async ({
    page,
    appUrl,
    sandbox,
  }) => {
    const order = await carAtCustomer(page, appUrl, sandbox);
    await sandbox.injectFault(refusal);
    await deliverCurrent(page);
    await expect(page.getByTestId('delivery.completed.modal.error')).toHaveText(
      'Error: Order is locked by dispatch',
    );
    await expect(page.getByTestId('delivery.completed.modal.affirmative.button')).toBeEnabled();
    expect(await statusOf(sandbox, order)).toBe('OUT_FOR_DELIVERY');
  });

  test('failure report: a listed error shows after "Error: " and keeps the button', async ({
    page,
    appUrl,
    sandbox,
  }) => {
    const order = await carAtCustomer(page, appUrl, sandbox);
    await reportFailure(page, 'BAD_ADDRESS');
    await sandbox.injectFault(refusal);
    await page.getByTestId('delivery.report.next.button').click();
    await expect(page.getByTestId('delivery.report.error')).toHaveText(
      'Error: Order is locked by dispatch',
    );
    await expect(page.getByText('Your issue was reported successfully')).toHaveCount(0);
    await expect(page.getByTestId('delivery.report.next.button')).toBeEnabled();
    expect(await statusOf(sandbox, order)).toBe('OUT_FOR_DELIVERY');
  });

  test('a slow delivery reply: pressing twice sends one update', async ({
    page,
    appUrl,
    sandbox,
  }) => {
    const order = await carAtCustomer(page, appUrl, sandbox);
    // Holding the reply for 1500 ms keeps the first update pending while the second press is made.
    await sandbox.injectFault(slow('UpdateOrder', 1500));
    await page.getByTestId('delivery.delivered.button').click();
    const confirm = page.getByTestId('delivery.completed.modal.affirmative.button');
    await confirm.click();
    // Force skips Playwright's wait for an enabled button, so the press is tried even while the
    // app has it disabled. The catch covers a button that has already gone; the request count
    // below decides the test, not this press.
    await confirm.click({ force: true, noWaitAfter: true }).catch(() => undefined);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    // Counts what reached the sandbox and keeps only DELIVERED updates, so an update to another
    // status on the way to the customer would not disturb the expected 1.
    const updates = await sandbox.requestLog({ operationName: 'UpdateOrder' });
    expect(
      updates.filter((entry) => entry.variables?.delivery_status === 'DELIVERED'),
    ).toHaveLength(1);
    expect((await sandbox.driver(car)).completedOrderIds).toContain(order.id);
  });
});

test.describe('queue and trip requests that fail', () => {
  for (const fault of [drop('JoinQueue'), graphqlErrors('JoinQueue')]) {
    test(`joining the queue: ${fault.kind} shows the default error`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await sandbox.moveDevice(OLAYA);
      await sandbox.updateDriver(car, OLAYA);
      await signedInAs(DRIVERS.car);
      await sandbox.injectFault(fault);
      const sent = sentByPage(page, 'JoinQueue');
      await page.getByTestId('trip.queue.join.button').click();
      await expect(page.getByTestId('trip.queue.join.error')).toHaveText(DEFAULT_ERROR);
      await sandbox.clearFaults();
      // The platform must hold no place either; otherwise the second press would be joining a
      // queue the driver is already in.
      expect((await sandbox.driver(car)).queue).toBeNull();

      await page.getByTestId('trip.queue.join.button').click();
      // Nobody else was put in line, so the successful join gives place 1, and the total of 2
      // sends is one for each press.
      await expect(page.getByTestId('trip.queue.position.label')).toContainText('1');
      expect(sent()).toBe(2);
    });
  }

  test('a trip reply without data at first shows the trip error with "Try Again!"', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    // Every trip reply fails until the driver asks again.
    await sandbox.injectFault({ ...graphqlErrors('FetchTripQuery'), count: 10 });
    // Signing in comes after the fault so that the first trip request already meets it, with no
    // earlier orders to fall back on.
    await signedInAs(DRIVERS.car);
    await expect(page.getByText(TRIP_ERROR)).toBeVisible();
    await saveScreen(page, 'fault-trip-no-data');
    // Some of the 10 failures may still be unused, so they are removed before the retry.
    await sandbox.clearFaults();
    // The pattern fixes only the end of the test id, so the button is found whatever prefix its
    // screen gives it.
    await page.getByTestId(/tryAgain\.button$/).click();
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  });

  test('a trip reply without data while orders show keeps the orders until the next', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    const [order] = await sandbox.assignOrders({ telephone: car, count: 1, status: 'COLLECTING' });
    await expect(page.getByText(`Order #${order.tavrinIdentifier}`)).toBeVisible();

    await sandbox.injectFault(graphqlErrors('FetchTripQuery'));
    await returnToApp(page);
    // Without this wait the next two checks could pass on the screen as it stood before the
    // failing request was even made.
    await sandbox.waitForRequest(
      { operationName: 'FetchTripQuery' },
      { where: (entry) => entry.fault === 'graphqlErrors' },
    );
    await expect(page.getByText(`Order #${order.tavrinIdentifier}`)).toBeVisible();
    await expect(page.getByTestId('trip.noOrders.view')).toHaveCount(0);
    // The new status shows on screen only if a later trip reply is accepted, which proves that the
    // kept orders are not frozen. The push after it prompts the app to ask again.
    await sandbox.setOrderStatus(order.tavrinIdentifier, 'OUT_FOR_DELIVERY');
    await sandbox.sendPush({ driverTelephone: car, data: {} });
    await expect(page.getByTestId('trip.actions.startDelivering.button')).toBeVisible();
  });

  test('the return view: a failed branch request offers "Try Again!"', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    // Only the branch request fails while trip requests still work, so the return view is reached
    // and the error shown there belongs to the branch.
    await sandbox.injectFault({ target: 'BranchForReturnQuery', kind: 'nonJson', count: 10 });
    await sandbox.setDriverStatus(car, 'RETURNING_ORDER_TO_RESTAURANT', { returnBranchId: '12' });
    await sandbox.sendPush({ driverTelephone: car, data: {} });
    await expect(page.getByText(TRIP_ERROR)).toBeVisible();
    await sandbox.clearFaults();
    await page.getByTestId(/tryAgain\.button$/).click();
    await expect(page.getByTestId('trip.drivingToBranch.branch.label')).toContainText('Al Malqa');
    expect((await sandbox.driver(car)).status).toBe('RETURNING_ORDER_TO_RESTAURANT');
  });

  test('a trip request answered 401 leaves the driver signed in', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    await sandbox.injectFault({ target: 'FetchTripQuery', kind: 'status', status: 401 });
    await returnToApp(page);
    // Matching on the 401 itself makes sure the refused request has happened before the session is
    // checked; an earlier successful trip request does not count.
    await sandbox.waitForRequest(
      { operationName: 'FetchTripQuery' },
      { where: (entry) => entry.status === 401 },
    );
    // Only the device-token registration ends a session on 401.
    await sandbox.sendPush({ driverTelephone: car, data: {} });
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    expect(await sessionStored(page)).toBe(true);
  });
});

test.describe('the queue poll', () => {
  // Playwright's clock runs the 10-second poll without waiting for it.
  for (const fault of [
    { target: 'QueueQuery', kind: 'nonJson' } as FaultRequest,
    drop('QueueQuery'),
    // Replies that carry no queue data say nothing about the place either.
    { target: 'QueueQuery', kind: 'status', status: 500 } as FaultRequest,
    { target: 'QueueQuery', kind: 'graphqlErrors' } as FaultRequest,
    // As a server answers a field that failed: `{"data": {"queue": null}, "errors": [...]}`.
    { target: 'QueueQuery', kind: 'graphqlErrors', nullFields: true } as FaultRequest,
  ]) {
    // Two faults share the kind graphqlErrors. The one with nullFields gets the title
    // "graphqlErrors beside a null queue keeps the place shown…", which keeps the titles distinct;
    // the screenshot name gets "-null" for the same reason.
    const shape = fault.nullFields ? ' beside a null queue' : '';
    test(`${fault.kind}${shape} keeps the place shown and the next poll moves it`, async ({
      page,
      appUrl,
      sandbox,
      signedInAs,
    }) => {
      // A second driver joins first through a session of their own, so the driver under test
      // starts at place 2 and has room to move up.
      const ahead = telephoneOf(DRIVERS.needsCode);
      await sandbox.updateDriver(ahead, OLAYA);
      const other = await sandbox.createSession(ahead);
      await joinQueueAs(appUrl, other.token);
      await sandbox.moveDevice(OLAYA);
      await sandbox.updateDriver(car, OLAYA);
      // Installed before sign-in so that the app's poll timer is created on the controlled clock;
      // a timer started earlier would not follow fastForward.
      await page.clock.install();
      await signedInAs(DRIVERS.car);
      const joins = sentByPage(page, 'JoinQueue');
      await page.getByTestId('trip.queue.join.button').click();
      const position = page.getByTestId('trip.queue.position.label');
      await expect(position).toContainText('2');

      await sandbox.injectFault(fault);
      const polls = sentByPage(page, 'QueueQuery');
      // Begins listening before the clock jumps and is awaited afterwards, since the failed reply
      // could otherwise pass unseen. The place already reads 2, so the checks that follow prove
      // something only once the page has met the fault.
      const failed = pageSawFault(page, fault, 'QueueQuery');
      await page.clock.fastForward(10_000);
      await failed;
      await sandbox.clearFaults();
      await expect(position).toContainText('2');
      await expect(page.getByTestId('trip.queue.branch.label')).toBeVisible();
      await expect(page.getByTestId('trip.queue.join.error')).toHaveCount(0);
      await expect(page.getByText(TRIP_ERROR)).toHaveCount(0);
      await saveScreen(page, `fault-queue-poll-${fault.kind}${fault.nullFields ? '-null' : ''}`);
      // Taken as a baseline so that the later check measures just the next interval: whatever the
      // count is now, one more 10-second jump must add exactly one poll.
      const pollsAfterFailure = polls();

      // The driver ahead is given orders and leaves the line; polling goes on and shows it.
      await sandbox.assignOrders({ telephone: ahead, count: 1, push: false });
      await page.clock.fastForward(10_000);
      await expect(position).toContainText('1');
      expect(polls()).toBe(pollsAfterFailure + 1);
      // The move from 2 to 1 must come from polling alone; a second join would mean that the
      // failed poll had made the app queue again.
      expect(joins()).toBe(1);
      expect((await sandbox.driver(car)).queue?.position).toBe(1);
    });
  }
});
