/*
 * Drives the home screen of a signed-in car driver who starts without orders, first through its
 * normal states and then through trip refreshes that fail. Each test puts the sandbox into the
 * state it needs, signs in, then changes the sandbox behind the open page and waits for the screen
 * to follow. The sandbox is reset before each test, so none relies on what another left behind.
 */
import { expect, saveScreen, test } from './fixtures';
import type { FaultRequest } from '../sandbox/types';
import { DRIVERS, drop, joinQueueAs, pageSawFault, returnToApp, telephoneOf } from './steps';

/**
 * Sign-in takes the national number held in DRIVERS, while the sandbox calls find a driver by
 * telephone.
 */
const telephone = telephoneOf(DRIVERS.car);
const OTHER_CAR_DRIVER = telephoneOf(DRIVERS.needsCode);
const OLAYA = { latitude: 24.6995, longitude: 46.6856 };

test.describe('the home screen between trips', () => {
  test('far from every branch: the closest branch and "Check Now!"', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    const farAway = { latitude: 24.76, longitude: 46.73 };
    await sandbox.moveDevice(farAway);
    await sandbox.updateDriver(telephone, farAway);
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.checkNow.button')).toBeVisible();
    // An absence check passes at once on a page still loading, so it has to come after the wait
    // for the "Check Now!" button.
    await expect(page.getByTestId('trip.queue.join.button')).toHaveCount(0);
    await expect(page.getByTestId('trip.noOrders.message')).toContainText('Tavrin');
    // Besides taking the picture, this fails the test on accessibility or layout faults.
    await saveScreen(page, 'no-orders-far');
  });

  test('joins the queue and follows its position', async ({
    page,
    appUrl,
    sandbox,
    signedInAs,
  }) => {
    // Another driver is already first in line at Olaya.
    await sandbox.updateDriver(OTHER_CAR_DRIVER, OLAYA);
    const other = await sandbox.createSession(OTHER_CAR_DRIVER);
    // The other driver joins with a session token and no page, and must do so before the click
    // below: that order makes this driver number 2, then 1.
    await joinQueueAs(appUrl, other.token);

    await sandbox.moveDevice(OLAYA);
    await signedInAs(DRIVERS.car);
    await page.getByTestId('trip.queue.join.button').click();
    await expect(page.getByTestId('trip.queue.position.label')).toContainText('2');
    await saveScreen(page, 'queue');

    // The driver ahead gets orders and leaves the line; polling shows the new place.
    await sandbox.assignOrders({ telephone: OTHER_CAR_DRIVER, count: 1, push: false });
    await expect(page.getByTestId('trip.queue.position.label')).toContainText('1', {
      timeout: 15_000,
    });
  });

  test('a driver sent back with an order sees the way to the branch', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    await sandbox.setDriverStatus(telephone, 'RETURNING_ORDER_TO_RESTAURANT', {
      returnBranchId: '12',
    });
    // The push names neither status nor branch, so the page has to get both from the sandbox;
    // branch 12 then shows as Al Malqa.
    await sandbox.sendPush({ driverTelephone: telephone, notification: undefined, data: {} });
    await expect(page.getByTestId('trip.drivingToBranch.branch.label')).toContainText('Al Malqa');
    await saveScreen(page, 'returning-to-branch');
    await page.getByTestId('trip.arrived.button').click();
    // The click returns before the sandbox has handled the arrival, so the status is polled.
    await expect.poll(async () => (await sandbox.driver(telephone)).status).toBe('AVAILABLE');
  });
});

test.describe('a trip refresh that fails', () => {
  // The kinds must differ from one another, because each one names its test and its pictures.
  const faults: FaultRequest[] = [
    { target: 'FetchTripQuery', kind: 'nonJson' },
    { target: 'FetchTripQuery', kind: 'status', status: 500 },
    drop('FetchTripQuery'),
  ];
  for (const fault of faults) {
    test(`${fault.kind} keeps what the home screen showed, and the next refresh replaces it`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      // Away from every branch, so the no-orders view offers "Check Now!".
      const farAway = { latitude: 24.76, longitude: 46.73 };
      await sandbox.moveDevice(farAway);
      await sandbox.updateDriver(telephone, farAway);
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.noOrders.checkNow.button')).toBeVisible();

      // No orders yet: the view and its "Check Now!" stay.
      await sandbox.injectFault(fault);
      // The wait is set up before the return to the app sets off the refresh, otherwise the failed
      // answer could pass unnoticed.
      let failed = pageSawFault(page, fault, 'FetchTripQuery');
      await returnToApp(page);
      await failed;
      // The fault has to be gone before "Check Now!" is pressed, or that refresh could fail too.
      await sandbox.clearFaults();
      await expect(page.getByTestId('trip.noOrders.checkNow.button')).toBeVisible();
      await saveScreen(page, `trip-request-failed-no-orders-${fault.kind}`);
      const [order] = await sandbox.assignOrders({ telephone, count: 1, push: false });
      await page.getByTestId('trip.noOrders.checkNow.button').click();
      await expect(page.getByText(`Order #${order.tavrinIdentifier}`)).toBeVisible();

      // With orders: they stay on screen.
      await sandbox.injectFault(fault);
      failed = pageSawFault(page, fault, 'FetchTripQuery');
      await returnToApp(page);
      await failed;
      await sandbox.clearFaults();
      await expect(page.getByTestId('trip.header.title')).toBeVisible();
      await expect(page.getByText(`Order #${order.tavrinIdentifier}`)).toBeVisible();
      await saveScreen(page, `trip-request-failed-orders-${fault.kind}`);

      const [second] = await sandbox.assignOrders({ telephone, count: 1, push: false });
      await sandbox.sendPush({ driverTelephone: telephone, data: {} });
      await expect(page.getByText(`Order #${second.tavrinIdentifier}`)).toBeVisible();
      const trips = await sandbox.requestLog({ operationName: 'FetchTripQuery' });
      // One failure for each of the two injections is the minimum; further refreshes may have met
      // the fault as well.
      expect(trips.filter((entry) => entry.fault === fault.kind).length).toBeGreaterThanOrEqual(2);
    });
  }
});
