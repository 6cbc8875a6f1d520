import type { Page } from '@playwright/test';

import type { FaultRequest } from '../sandbox/types';
import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, drop, pageSawFault, sentByPage, telephoneOf, TRIP_ERROR } from './steps';

/**
 * Positions and branches under a bad network: position reports, the start-up position, the branch
 * for queueing and the closest branch. The driver is told only what was agreed, and nothing is sent
 * again behind the driver's back.
 */

const car = telephoneOf(DRIVERS.car);
const OLAYA = { latitude: 24.6995, longitude: 46.6856 };
const LOCATION_ERROR = 'Opps! We had a problem updating your location';
/** Counts the positions the page itself sends from now on (not the device-token registration). */
function positionsSentByPage(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/graphql') return;
    const body = request.postDataJSON() as {
      operationName?: string;
      variables?: { latitude?: number };
    } | null;
    if (body?.operationName === 'UpdateDriverProfile' && body.variables?.latitude !== undefined) {
      sent += 1;
    }
  });
  return () => sent;
}

test.describe('position reports', () => {
  // The seed's 45-second window; Playwright's clock closes it without waiting.
  const WINDOW_MS = 45_000;
  // Far from every branch, so "Check Now!" stays the home screen's button.
  const START = { latitude: 24.76, longitude: 46.73 };
  const FIRST = { latitude: 24.762, longitude: 46.732 };
  const NEXT = { latitude: 24.764, longitude: 46.734 };
  for (const fault of [
    { target: 'UpdateDriverProfile', kind: 'status', status: 500 } as FaultRequest,
    drop('UpdateDriverProfile'),
    { target: 'UpdateDriverProfile', kind: 'graphqlErrors', message: 'Injected' } as FaultRequest,
  ]) {
    test(`${fault.kind}: nothing shows, the next window's report goes out, once`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await sandbox.moveDevice(START);
      await sandbox.updateDriver(car, START);
      await page.clock.install();
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.noOrders.checkNow.button')).toBeVisible();
      await sandbox.waitForRequest(
        { operationName: 'UpdateDriverProfile' },
        { where: (entry) => entry.variables?.latitude !== undefined },
      );
      // The start-up report's window closes; the next move is reported at once.
      await page.clock.fastForward(WINDOW_MS + 1_000);
      const statusBefore = (await sandbox.driver(car)).status;
      await sandbox.injectFault(fault);
      const positions = positionsSentByPage(page);
      await sandbox.moveDevice(FIRST);
      await sandbox.waitForRequest(
        { operationName: 'UpdateDriverProfile' },
        { where: (entry) => entry.fault === fault.kind },
      );
      await sandbox.clearFaults();
      await expect.poll(positions).toBe(1);
      expect((await sandbox.driver(car)).latitude).not.toBe(FIRST.latitude);

      // Nothing tells the driver, and the home screen still works.
      await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
      await expect(page.getByText(LOCATION_ERROR)).toHaveCount(0);
      await expect(page.getByTestId('alert.modal')).toHaveCount(0);

      // A move inside the same window waits for it to close, then goes out once.
      await sandbox.moveDevice(NEXT);
      await page.waitForTimeout(1_500);
      expect(positions()).toBe(1);
      await page.clock.fastForward(WINDOW_MS);
      await expect.poll(async () => (await sandbox.driver(car)).latitude).toBe(NEXT.latitude);
      expect(positions()).toBe(2);

      // The phone stays put: no report is sent again behind the driver.
      await page.clock.fastForward(3 * WINDOW_MS);
      await page.waitForTimeout(1_000);
      expect(positions()).toBe(2);
      await page.getByTestId('trip.noOrders.checkNow.button').click();
      await expect(page.getByTestId('trip.noOrders.checkNow.button')).toBeEnabled();
      await expect(page.getByText(LOCATION_ERROR)).toHaveCount(0);
      expect((await sandbox.driver(car)).status).toBe(statusBefore);
    });
  }
});

test.describe('the start-up position', () => {
  // Far from every branch, so a working trip shows "Check Now!".
  const START = { latitude: 24.76, longitude: 46.73 };

  test('a failed send under a failed trip shows the location error; "Try Again!" loads the trip', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await sandbox.moveDevice(START);
    const statusBefore = (await sandbox.driver(car)).status;
    // The device-token registration shares the operation, so the browser fails the position itself.
    let cutOff = 0;
    await page.route('**/graphql', async (route) => {
      const body = route.request().postDataJSON() as { variables?: { latitude?: number } } | null;
      if (cutOff === 0 && body?.variables?.latitude !== undefined) {
        cutOff += 1;
        await route.fulfill({ status: 500, json: { errors: [{ message: 'Injected HTTP 500' }] } });
      } else {
        await route.fallback();
      }
    });
    await sandbox.injectFault({
      target: 'FetchTripQuery',
      kind: 'graphqlErrors',
      message: 'Injected',
      count: 10,
    });
    const positions = positionsSentByPage(page);
    const trips = sentByPage(page, 'FetchTripQuery');
    await signedInAs(DRIVERS.car);
    await expect(page.getByText(LOCATION_ERROR)).toBeVisible();
    await expect(page.getByText(TRIP_ERROR)).toHaveCount(0);
    await expect(page.getByText('Get Help')).toBeVisible();
    await saveScreen(page, 'fault-startup-position');
    await sandbox.clearFaults();
    // The failed position is not sent again; the platform has only the tracking's own report.
    const reached = async () =>
      (await sandbox.requestLog({ operationName: 'UpdateDriverProfile' })).filter(
        (entry) => entry.variables?.latitude !== undefined,
      ).length;
    await expect.poll(reached).toBe(1);
    expect(cutOff).toBe(1);
    expect(positions()).toBe(2);
    // The error view does not ask again behind the driver while no position has been set.
    expect(trips()).toBe(1);

    await page.getByTestId(/tryAgain\.button$/).click();
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    await expect(page.getByText(LOCATION_ERROR)).toHaveCount(0);
    expect(trips()).toBe(2);
    expect(positions()).toBe(2);
    expect(await reached()).toBe(1);
    expect((await sandbox.driver(car)).status).toBe(statusBefore);
  });
});

test.describe('the branch for queueing', () => {
  for (const fault of [
    { target: 'BranchForQueueingQuery', kind: 'nonJson' } as FaultRequest,
    drop('BranchForQueueingQuery'),
  ]) {
    test(`${fault.kind} leaves the no-orders view without the queue, and "Check Now!" asks again`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await sandbox.moveDevice(OLAYA);
      await sandbox.updateDriver(car, OLAYA);
      await sandbox.injectFault(fault);
      const asked = sentByPage(page, 'BranchForQueueingQuery');
      const joins = sentByPage(page, 'JoinQueue');
      const failed = pageSawFault(page, fault, 'BranchForQueueingQuery');
      await signedInAs(DRIVERS.car);
      await failed;
      await sandbox.clearFaults();
      await expect(page.getByTestId('trip.noOrders.message')).toHaveText(
        'You will be assigned a new order.\nPlease drive to the nearest restaurant - Tavrin Olaya',
      );
      await expect(page.getByTestId('trip.queue.join.button')).toHaveCount(0);
      await expect(page.getByTestId('trip.queue.join.error')).toHaveCount(0);
      await expect(page.getByText(TRIP_ERROR)).toHaveCount(0);
      await saveScreen(page, `fault-branch-for-queueing-${fault.kind}`);
      expect(asked()).toBe(1);
      expect((await sandbox.driver(car)).queue).toBeNull();

      // The trip is still fresh, so the press asks only for the branch, which now offers the queue.
      await page.getByTestId('trip.noOrders.checkNow.button').click();
      await page.getByTestId('trip.queue.join.button').click();
      await expect(page.getByTestId('trip.queue.position.label')).toContainText('1');
      expect(asked()).toBe(2);
      expect(joins()).toBe(1);
      expect((await sandbox.driver(car)).queue?.position).toBe(1);
    });
  }
});

test('a failed closest-branch request shows the wait text and "Check Now!" only', async ({
  page,
  sandbox,
  signedInAs,
}) => {
  const farAway = { latitude: 24.76, longitude: 46.73 };
  await sandbox.moveDevice(farAway);
  await sandbox.updateDriver(telephoneOf(DRIVERS.car), farAway);
  await sandbox.injectFault({ target: 'ClosestBranchQuery', kind: 'status', status: 500 });
  await signedInAs(DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders.message')).toHaveText(
    'Please wait while we assign you a new order.',
  );
  await expect(page.getByTestId('trip.noOrders.checkNow.button')).toBeEnabled();
  await expect(page.getByTestId('trip.noOrders.directions.button')).toHaveCount(0);
  await expect(page.getByTestId('trip.error')).toHaveCount(0);
});
