import type { Page } from '@playwright/test';

import type { SandboxClient } from '../sandbox/client';
import { expect, test } from './fixtures';
import { DRIVERS, telephoneOf, scanReceipt, reportFailure } from './steps';

/**
 * A shift in one browser session: trip after trip of single orders and stacks, with failed
 * deliveries, a dropped update and status changes between, while the phone's position streams.
 * `SOAK_TRIPS` sets the length (`npm run soak` runs forty; the everyday run a few).
 */

const TRIPS = Number(process.env.SOAK_TRIPS ?? 4);
const car = telephoneOf(DRIVERS.car);
const OLAYA = { latitude: 24.6995, longitude: 46.6856 };

type Outcome = 'DELIVERED' | 'FAILED';

/** The road of trip `index`: how many orders, which ones fail, what else happens. */
function roadOf(index: number) {
  const size = [1, 2, 3, 1, 2][index % 5];
  const outcomes: Outcome[] = Array.from({ length: size }, (_, position) =>
    (index + position) % 4 === 3 ? 'FAILED' : 'DELIVERED',
  );
  return {
    size,
    outcomes,
    // Every fifth trip loses its first delivery update on the way and is delivered on a retry.
    dropFirstDelivery: index % 5 === 2 && outcomes[0] === 'DELIVERED',
    breakAfter: index % 4 === 1,
  };
}

async function scan(page: Page, receipt: string) {
  await scanReceipt(page, receipt);
  await expect(page.getByTestId('success.scan.screen')).toBeVisible();
}

async function deliver(page: Page, sandbox: SandboxClient, dropped: boolean) {
  await page.getByTestId('delivery.delivered.button').click();
  const confirm = page.getByTestId('delivery.completed.modal.affirmative.button');
  if (dropped) {
    await sandbox.injectFault({ target: 'UpdateOrder', kind: 'drop', count: 10 });
    await confirm.click();
    await expect(page.getByTestId('delivery.completed.modal.error')).toHaveText(
      'An error occurred. Please try again',
    );
    await sandbox.clearFaults();
  }
  await confirm.click();
}

async function reportFailed(page: Page) {
  await reportFailure(page, 'BAD_ADDRESS');
  await page.getByTestId('delivery.report.next.button').click();
}

async function takeBreak(page: Page, sandbox: SandboxClient) {
  await page.getByTestId('driver.status.header.button').click();
  await page.getByTestId('driver.status.break.button').click();
  await expect(page.getByTestId('driver.unavailable.screen')).toBeVisible();
  await expect.poll(async () => (await sandbox.driver(car)).status).toBe('BREAK');
  await page.getByTestId('driver.unavailable.ready.button').click();
  await expect(page.getByTestId('driver.status.header.label')).toHaveText('Available');
  await expect.poll(async () => (await sandbox.driver(car)).status).toBe('AVAILABLE');
}

test(`a shift of ${TRIPS} trips in one session`, async ({ page, sandbox, signedInAs }) => {
  test.setTimeout(30_000 + TRIPS * 20_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    // Requests the sandbox drops on purpose show as failed loads; anything else is a fault.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      pageErrors.push(message.text());
    }
  });

  await sandbox.moveDevice(OLAYA);
  await signedInAs(DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();

  const intended = new Map<string, Outcome>();
  const receipts = new Map<string, Outcome>();
  for (let index = 0; index < TRIPS; index += 1) {
    const road = roadOf(index);
    // The phone moves a little between trips, so positions keep streaming to the task.
    await sandbox.moveDevice({
      latitude: OLAYA.latitude + (index % 7) * 0.0002,
      longitude: OLAYA.longitude,
      speed: 0,
    });
    const orders = await sandbox.assignOrders({
      telephone: car,
      count: road.size,
      status: 'COLLECTING',
    });
    await expect(page.getByTestId('trip.header.title')).toBeVisible();
    await page.getByTestId('trip.arrived.button').click();
    for (const order of orders) await scan(page, order.tavrinIdentifier);
    await page.getByTestId('trip.actions.startDelivering.button').click();

    for (const [position, order] of orders.entries()) {
      const outcome = road.outcomes[position];
      intended.set(order.id, outcome);
      receipts.set(order.tavrinIdentifier, outcome);
      if (outcome === 'DELIVERED') {
        await deliver(page, sandbox, road.dropFirstDelivery && position === 0);
      } else {
        await reportFailed(page);
      }
      if (position === orders.length - 1) continue;
      // Within a stack, the success screen pauses the driver after a delivery; a failure report
      // leads straight to the next order.
      if (outcome === 'DELIVERED') {
        await expect(page.getByTestId('success.stackedDelivery.screen')).toBeVisible();
        await page.getByTestId('trip.actions.deliverNextOrder.button').click();
      }
      await expect(page.getByTestId('delivery.delivered.button')).toBeVisible();
    }
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    expect((await sandbox.driver(car)).trip).toEqual([]);
    if (road.breakAfter) await takeBreak(page, sandbox);
  }

  await expect(page.getByTestId('shell.error')).toHaveCount(0);
  expect(pageErrors).toEqual([]);

  // Every order ended as the road meant: delivered ones are the driver's completed orders, and
  // each order's last accepted update is its outcome.
  const driver = await sandbox.driver(car);
  const delivered = [...intended].filter(([, outcome]) => outcome === 'DELIVERED');
  expect(new Set(driver.completedOrderIds)).toEqual(new Set(delivered.map(([id]) => id)));
  const lastUpdate = new Map<string, unknown>();
  for (const entry of await sandbox.requestLog({ operationName: 'UpdateOrder' })) {
    if (entry.status === 200 && entry.fault === null) {
      lastUpdate.set(String(entry.variables?.tavrin_id), entry.variables?.delivery_status);
    }
  }
  expect(Object.fromEntries(receipts)).toEqual(
    Object.fromEntries([...receipts].map(([receipt]) => [receipt, lastUpdate.get(receipt)])),
  );
});
