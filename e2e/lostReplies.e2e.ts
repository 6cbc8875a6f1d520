/*
 * Runs one table of driver actions through two kinds of network loss, then checks a few cases that
 * do not fit the table. For each action, `pressWith` prepares the screen, arms the fault, starts
 * counting requests and presses; the test then checks the page, the platform's state and the
 * request log against each other. The order matters: a fault armed or a count started before the
 * preparation would also take in the calls that the preparation makes. The page's count shows what
 * was sent, while the log's accepted entries show what took effect.
 */
import type { Page } from '@playwright/test';

import type { SandboxClient } from '../sandbox/client';
import type { FaultRequest, LoggedRequest, OrderRecord } from '../sandbox/types';
import { expect, saveScreen, test, type AppFixtures } from './fixtures';
import {
  carAtCustomer,
  carAtRestaurant,
  DEFAULT_ERROR,
  deliverCurrent,
  DRIVERS,
  drop,
  reportFailure,
  scanReceipt,
  sentByPage,
  slow,
  telephoneOf,
} from './steps';

/**
 * A driver's action whose reply is lost on the way back: the platform made the change, and the
 * app finds that out from the platform's state instead of reporting a failure, sending nothing
 * twice. With the request itself lost, the failure shows and pressing again works.
 */

const car = telephoneOf(DRIVERS.car);
/**
 * Set on both the phone and the driver's record before sign-in, so that the home screen offers the
 * queue.
 */
const OLAYA = { latitude: 24.6995, longitude: 46.6856 };

/**
 * The reply of the next call is lost after the platform ran it. Armed for several calls, like a
 * drop: Chromium's silent resends of it are lost before they reach the platform.
 */
const replyLost = (target: string): FaultRequest => ({ target, kind: 'replyLost', count: 10 });

/**
 * These names serve three uses: the fault's target, the filter on the request log and the request
 * count in the page.
 */
type Operation = 'UpdateOrder' | 'UpdateDriverStatus' | 'JoinQueue';

/**
 * One row of the table. `prepare` must end with the control ready and the action not yet made,
 * since the fault is armed right after it. `press` should not wait for an outcome, because the
 * same press leads to `goesOn` in one test and to `fails` in the other.
 */
interface Action {
  name: string;
  operation: Operation;
  /** Brings the driver to the control; answers the order it is about, if any. */
  prepare: (fixtures: AppFixtures & { appUrl: string }) => Promise<OrderRecord | null>;
  press: (page: Page, order: OrderRecord | null) => Promise<void>;
  /** Presses again after a failure, where that differs from the first press. */
  retry?: (page: Page, order: OrderRecord | null) => Promise<void>;
  /** The road a made action goes on to, with no error text. */
  goesOn: (page: Page) => Promise<void>;
  /** The failure the driver sees, and the control usable again. */
  fails: (page: Page) => Promise<void>;
  /** Whether a logged call is an update of this action. */
  isUpdate: (entry: LoggedRequest, order: OrderRecord | null) => boolean;
  /** The platform holds the action made (true) or as before it (false). */
  holds: (sandbox: SandboxClient, order: OrderRecord | null) => Promise<boolean>;
}

/**
 * Gives undefined when the order is null or no longer in the driver's trip, so it cannot confirm
 * an order that has left the trip, such as a delivered one.
 */
async function orderStatus(sandbox: SandboxClient, order: OrderRecord | null) {
  const driver = await sandbox.driver(car);
  return driver.trip.find((entry) => entry.id === order?.id)?.delivery.status;
}
/**
 * Matches on the order as well as the status. In the stack case both receipts are sent as SCANNED,
 * and only the identifier keeps the first one out of the last one's count.
 */
const updateOf = (status: string) => (entry: LoggedRequest, order: OrderRecord | null) =>
  entry.variables?.delivery_status === status &&
  entry.variables?.tavrin_id === order?.tavrinIdentifier;
/**
 * Looks at the status alone, as the actions that use it prepare no order and pass null.
 */
const statusUpdateTo = (status: string) => (entry: LoggedRequest) =>
  entry.variables?.status === status;

const atRestaurant = ({ page, appUrl, sandbox }: AppFixtures & { appUrl: string }) =>
  carAtRestaurant(page, appUrl, sandbox);
const atCustomer = ({ page, appUrl, sandbox }: AppFixtures & { appUrl: string }) =>
  carAtCustomer(page, appUrl, sandbox);

/** "I have arrived", on the way to the branch and on the way back to it. */
const arrivalButton = (nextView: string): Pick<Action, 'press' | 'goesOn' | 'fails'> => ({
  press: (page) => page.getByTestId('trip.arrived.button').click(),
  // Waits for the next view first: the two absence checks would pass at once if they ran before
  // the reply had been handled.
  goesOn: async (page) => {
    await expect(page.getByTestId(nextView)).toBeVisible();
    await expect(page.getByTestId('trip.arrived.error')).toHaveCount(0);
    await expect(page.getByTestId('alert.modal')).toHaveCount(0);
  },
  // The alert is closed before the inline error and the button are checked, which leaves the
  // screen ready for the second press.
  fails: async (page) => {
    await expect(page.getByTestId('alert.title')).toHaveText('An error occurred');
    await page.getByTestId('alert.0.button').click();
    await expect(page.getByTestId('trip.arrived.error')).toHaveText(DEFAULT_ERROR);
    await expect(page.getByTestId('trip.arrived.button')).toBeEnabled();
  },
});

/** The scanner, a receipt typed in its manual form; after a failure, through its error dialog. */
const scanner: Pick<Action, 'press' | 'retry' | 'goesOn' | 'fails'> = {
  press: (page, order) => scanReceipt(page, order?.tavrinIdentifier ?? ''),
  // The error dialog leads straight to the manual form, so the second try starts there instead of
  // opening the scanner again.
  retry: async (page, order) => {
    await page.getByTestId('scanner.error.enterCode.button').click();
    await page.getByTestId('scanner.manual.input').fill(order?.tavrinIdentifier ?? '');
    await page.getByTestId('scanner.manual.submit.button').click();
  },
  goesOn: async (page) => {
    await expect(page.getByTestId('success.scan.screen')).toBeVisible();
    await expect(page.getByTestId('scanner.screen')).toHaveCount(0);
  },
  fails: async (page) => {
    await expect(page.getByTestId('scanner.error.message')).toHaveText(DEFAULT_ERROR);
    await expect(page.getByTestId('scanner.error.enterCode.button')).toBeEnabled();
  },
};

/**
 * Each entry yields two tests, one per kind of loss, so these eight give sixteen. An entry without
 * `retry` is pressed the same way both times, which requires `fails` to leave the same control on
 * the screen.
 */
const ACTIONS: Action[] = [
  {
    name: 'scan',
    operation: 'UpdateOrder',
    prepare: atRestaurant,
    ...scanner,
    isUpdate: updateOf('OUT_FOR_DELIVERY'),
    holds: async (sandbox, order) => (await orderStatus(sandbox, order)) === 'OUT_FOR_DELIVERY',
  },
  {
    // The platform sends the stack out once its last receipt is scanned.
    name: 'last scan of a stack',
    operation: 'UpdateOrder',
    // The first receipt is scanned here, before any fault is armed, and the second order is
    // returned as the one under test. That earlier scan is also missing from the page's count,
    // which starts later.
    prepare: async ({ page, sandbox, signedInAs }) => {
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
      const [first, last] = await sandbox.assignOrders({
        telephone: car,
        count: 2,
        status: 'COLLECTING',
      });
      await page.getByTestId('trip.arrived.button').click();
      await scanReceipt(page, first.tavrinIdentifier);
      await expect(page.getByTestId('success.scan.screen')).toBeVisible();
      await expect(page.getByTestId('trip.actions.scan.button')).toBeVisible();
      return last;
    },
    ...scanner,
    isUpdate: updateOf('SCANNED'),
    // The state to expect differs from the status sent: the app sends SCANNED, and the platform
    // moves the order on to OUT_FOR_DELIVERY because it was the last one.
    holds: async (sandbox, order) => (await orderStatus(sandbox, order)) === 'OUT_FOR_DELIVERY',
  },
  {
    name: 'delivered',
    operation: 'UpdateOrder',
    prepare: atCustomer,
    press: (page) => deliverCurrent(page),
    // The dialog is still open after a failure, so only its confirming button is pressed, not the
    // whole way to it.
    retry: (page) => page.getByTestId('delivery.completed.modal.affirmative.button').click(),
    goesOn: async (page) => {
      await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
      await expect(page.getByTestId('delivery.completed.modal.error')).toHaveCount(0);
    },
    fails: async (page) => {
      await expect(page.getByTestId('delivery.completed.modal.error')).toHaveText(DEFAULT_ERROR);
      await expect(page.getByTestId('delivery.completed.modal.affirmative.button')).toBeEnabled();
    },
    isUpdate: updateOf('DELIVERED'),
    // A delivered order is looked up among the completed ones, because the trip no longer lists
    // it.
    holds: async (sandbox, order) =>
      (await sandbox.driver(car)).completedOrderIds.includes(order?.id ?? ''),
  },
  {
    name: 'failure report',
    operation: 'UpdateOrder',
    // Goes as far as the filled-in report, so that the press under test is only the button that
    // sends it.
    prepare: async (fixtures) => {
      const order = await atCustomer(fixtures);
      await reportFailure(fixtures.page, 'BAD_ADDRESS');
      return order;
    },
    press: (page) => page.getByTestId('delivery.report.next.button').click(),
    goesOn: async (page) => {
      await expect(page.getByText('Your issue was reported successfully')).toBeVisible();
      await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
      await expect(page.getByTestId('delivery.report.screen')).toHaveCount(0);
    },
    fails: async (page) => {
      await expect(page.getByTestId('delivery.report.error')).toHaveText(DEFAULT_ERROR);
      await expect(page.getByTestId('delivery.report.next.button')).toBeEnabled();
    },
    isUpdate: updateOf('FAILED'),
    // The failed order ends the trip, as a delivered one would.
    holds: async (sandbox) => (await sandbox.driver(car)).trip.length === 0,
  },
  {
    name: 'arrival',
    operation: 'UpdateDriverStatus',
    prepare: async ({ page, signedInAs, sandbox }) => {
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
      await sandbox.assignOrders({ telephone: car, count: 1, status: 'COLLECTING' });
      await expect(page.getByTestId('trip.arrived.button')).toBeVisible();
      return null;
    },
    ...arrivalButton('trip.actions.scan.button'),
    isUpdate: statusUpdateTo('WAITING_AT_RESTAURANT'),
    holds: async (sandbox) => (await sandbox.driver(car)).status === 'WAITING_AT_RESTAURANT',
  },
  {
    name: 'return to the branch',
    operation: 'UpdateDriverStatus',
    prepare: async ({ page, signedInAs, sandbox }) => {
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
      // The status is changed on the platform, not by the app. The push follows it, and waiting
      // for the branch label ensures that the arrival button pressed next belongs to the way back.
      await sandbox.setDriverStatus(car, 'RETURNING_ORDER_TO_RESTAURANT', { returnBranchId: '12' });
      await sandbox.sendPush({ driverTelephone: car, data: {} });
      await expect(page.getByTestId('trip.drivingToBranch.branch.label')).toContainText('Al Malqa');
      return null;
    },
    ...arrivalButton('trip.noOrders.view'),
    isUpdate: statusUpdateTo('AVAILABLE'),
    holds: async (sandbox) => (await sandbox.driver(car)).status === 'AVAILABLE',
  },
  {
    name: 'status menu',
    operation: 'UpdateDriverStatus',
    prepare: async ({ page, signedInAs }) => {
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('driver.status.header.label')).toHaveText('Available');
      await page.getByTestId('driver.status.header.button').click();
      return null;
    },
    press: (page) => page.getByTestId('driver.status.break.button').click(),
    goesOn: async (page) => {
      await expect(page.getByTestId('driver.status.modal')).toHaveCount(0);
      await expect(page.getByTestId('driver.status.header.label')).toHaveText('Not Available');
    },
    // The menu must stay open with its spinner gone, because the second press goes directly to the
    // break button without opening the menu again.
    fails: async (page) => {
      await expect(page.getByTestId('driver.status.error')).toHaveText(DEFAULT_ERROR);
      await expect(page.getByTestId('driver.status.modal')).toBeVisible();
      await expect(page.getByTestId('driver.status.spinner')).toHaveCount(0);
    },
    isUpdate: statusUpdateTo('BREAK'),
    holds: async (sandbox) => (await sandbox.driver(car)).status === 'BREAK',
  },
  {
    name: 'joining the queue',
    operation: 'JoinQueue',
    prepare: async ({ page, signedInAs, sandbox }) => {
      await sandbox.moveDevice(OLAYA);
      await sandbox.updateDriver(car, OLAYA);
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.queue.join.button')).toBeVisible();
      return null;
    },
    press: (page) => page.getByTestId('trip.queue.join.button').click(),
    goesOn: async (page) => {
      await expect(page.getByTestId('trip.queue.position.label')).toContainText('1');
      await expect(page.getByTestId('trip.queue.join.error')).toHaveCount(0);
    },
    fails: async (page) => {
      await expect(page.getByTestId('trip.queue.join.error')).toHaveText(DEFAULT_ERROR);
      await expect(page.getByTestId('trip.queue.join.button')).toBeEnabled();
    },
    // Joining is the only use of this operation here, so there is no status or order to tell calls
    // apart by.
    isUpdate: () => true,
    // The test's driver is expected to be first in line; with no queue the optional chain gives
    // undefined, which counts as not joined.
    holds: async (sandbox) => (await sandbox.driver(car)).queue?.position === 1,
  },
];

/** The platform's accepted updates of the action, whether or not their reply arrived. */
async function acceptedUpdates(sandbox: SandboxClient, action: Action, order: OrderRecord | null) {
  // Reads the whole log, including calls made during the preparation, so `isUpdate` has to be
  // narrow enough to leave those out.
  const log = await sandbox.requestLog({ operationName: action.operation });
  return log.filter((entry) => entry.accepted === true && action.isUpdate(entry, order));
}

/** Brings the driver to the action's control and presses it with the fault armed. */
async function pressWith(
  fixtures: AppFixtures & { appUrl: string },
  action: Action,
  fault: FaultRequest,
) {
  // Preparation runs without a fault. Arming and counting come after it and before the press, so
  // the first call they see is the one under test.
  const order = await action.prepare(fixtures);
  await fixtures.sandbox.injectFault(fault);
  const sent = sentByPage(fixtures.page, action.operation);
  await action.press(fixtures.page, order);
  return { order, sent };
}

test.describe('a reply lost after the platform made the change', () => {
  for (const action of ACTIONS) {
    test(`${action.name}: goes on as made, with one update`, async ({
      page,
      appUrl,
      sandbox,
      signedInAs,
    }) => {
      const { order, sent } = await pressWith(
        { page, appUrl, sandbox, signedInAs },
        action,
        replyLost(action.operation),
      );
      // Waiting for the page to move on comes first, since the platform and log checks below read
      // once and do not poll.
      await action.goesOn(page);
      // The global flag replaces every space: "last scan of a stack" becomes
      // "lost-reply-last-scan-of-a-stack".
      await saveScreen(page, `lost-reply-${action.name.replace(/ /g, '-')}`);
      expect(await action.holds(sandbox, order)).toBe(true);
      expect(await acceptedUpdates(sandbox, action, order)).toHaveLength(1);
      // Nothing went out again after the change was found made.
      expect(sent()).toBe(1);
      await expect(page.getByText(DEFAULT_ERROR)).toHaveCount(0);
    });
  }
});

test('delivered: a press while the trip is read again sends nothing', async ({
  page,
  appUrl,
  sandbox,
  signedInAs,
}) => {
  const order = await atCustomer({ page, appUrl, sandbox, signedInAs });
  await sandbox.injectFault(replyLost('UpdateOrder'));
  // The slow trip query holds the dialog open while the app reads the platform's state, which
  // leaves time to check the button and press it.
  await sandbox.injectFault(slow('FetchTripQuery', 1500));
  const sent = sentByPage(page, 'UpdateOrder');
  // The first trip request after the lost reply is the read that settles it.
  const reading = page.waitForRequest((request) =>
    (request.postData() ?? '').includes('FetchTripQuery'),
  );
  // The wait for the trip request was set up before this press, so a request sent at once is not
  // missed.
  await deliverCurrent(page);
  await reading;
  await expect(page.getByTestId('delivery.completed.modal.affirmative.button')).toBeDisabled();
  // A normal click would wait for the button to become enabled. `force` skips that wait, and a
  // click that fails because the dialog is closing is ignored: the request count below is what
  // decides.
  await page
    .getByTestId('delivery.completed.modal.affirmative.button')
    .click({ force: true, noWaitAfter: true })
    .catch(() => undefined);
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  expect(sent()).toBe(1);
  expect((await sandbox.driver(car)).completedOrderIds).toContain(order.id);
});

test.describe('a request lost before it reached the platform', () => {
  for (const action of ACTIONS) {
    test(`${action.name}: shows the failure, and pressing again makes it`, async ({
      page,
      appUrl,
      sandbox,
      signedInAs,
    }) => {
      const { order, sent } = await pressWith(
        { page, appUrl, sandbox, signedInAs },
        action,
        drop(action.operation),
      );
      await action.fails(page);
      // The drop is armed for several calls, so without this the second press would be lost as
      // well.
      await sandbox.clearFaults();
      // Confirms that the platform is still as it was, so the later true can only come from the
      // second press.
      expect(await action.holds(sandbox, order)).toBe(false);
      expect(sent()).toBe(1);

      await (action.retry ?? action.press)(page, order);
      await action.goesOn(page);
      expect(await action.holds(sandbox, order)).toBe(true);
      expect(await acceptedUpdates(sandbox, action, order)).toHaveLength(1);
      // Two sends against one accepted update: the first was lost on its way and only the second
      // took effect.
      expect(sent()).toBe(2);
    });
  }
});

test.describe('a repeat the platform refuses because it is already made', () => {
  test('scan: an order already out for delivery is taken as scanned', async ({
    page,
    appUrl,
    sandbox,
    signedInAs,
  }) => {
    const order = await atRestaurant({ page, appUrl, sandbox, signedInAs });
    // Made from another phone (or by a resend) while this one still shows it collecting.
    await sandbox.setOrderStatus(order.tavrinIdentifier, 'OUT_FOR_DELIVERY');
    // The app has not been told of the change, so it still offers the scan and sends an update
    // that the platform refuses.
    await scanReceipt(page, order.tavrinIdentifier);
    await expect(page.getByTestId('success.scan.screen')).toBeVisible();
    await expect(page.getByTestId('scanner.error.message')).toHaveCount(0);
    const updates = await sandbox.requestLog({ operationName: 'UpdateOrder' });
    // Shows that an update really was sent and refused. With an empty log this would be undefined
    // and the test would fail, so success cannot come from skipping the request.
    expect(updates.at(-1)?.accepted).toBe(false);
  });

  test('delivered: an order already delivered closes the dialog', async ({
    page,
    appUrl,
    sandbox,
    signedInAs,
  }) => {
    const order = await atCustomer({ page, appUrl, sandbox, signedInAs });
    // Changed behind the app's back while its screen still offers the delivery, so the
    // confirmation repeats something already done.
    await sandbox.setOrderStatus(order.tavrinIdentifier, 'DELIVERED');
    await deliverCurrent(page);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    await expect(page.getByTestId('delivery.completed.modal.error')).toHaveCount(0);
    const updates = await sandbox.requestLog({ operationName: 'UpdateOrder' });
    // The dialog closed although its update was refused, so the refusal itself was not shown as a
    // failure.
    expect(updates.at(-1)?.accepted).toBe(false);
  });
});
