/*
 * Takes one order through the whole trip in the browser: assignment, arrival, scan by typed
 * receipt, delivery and back to the empty trip. After the main steps it compares the screen with
 * the sandbox's record of the driver and with the order updates the app sent. The steps depend on
 * each other, since each screen offers the button that leads to the next.
 */
import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, telephoneOf } from './steps';

const telephone = telephoneOf(DRIVERS.car);

test('a single order from assignment to the empty trip', async ({ page, sandbox, signedInAs }) => {
  await signedInAs(DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();

  // The platform assigns an order and pushes: the home screen refreshes by itself.
  const [order] = await sandbox.assignOrders({ telephone, count: 1, status: 'COLLECTING' });
  await expect(page.getByTestId('trip.header.title')).toBeVisible();
  await expect(page.getByText(`Order #${order.tavrinIdentifier}`)).toBeVisible();
  await saveScreen(page, 'trip-driving-to-restaurant');

  await page.getByTestId('trip.arrived.button').click();
  await expect(page.getByTestId('trip.actions.scan.button')).toBeVisible();
  // The driver is read once, without retrying, so the wait for the scan button above is what gives
  // the arrival time to reach the sandbox.
  expect((await sandbox.driver(telephone)).status).toBe('WAITING_AT_RESTAURANT');
  await saveScreen(page, 'trip-at-restaurant');

  await page.getByTestId('trip.actions.scan.button').click();
  await expect(page.getByTestId('scanner.screen')).toBeVisible();
  await page.getByTestId('scanner.manual.button').click();
  await page.getByTestId('scanner.manual.input').fill(order.tavrinIdentifier);
  await saveScreen(page, 'scanner-manual');
  await page.getByTestId('scanner.manual.submit.button').click();
  await expect(page.getByTestId('success.scan.screen')).toBeVisible();
  await saveScreen(page, 'scan-success');

  await page.getByTestId('trip.actions.startDelivering.button').click();
  await expect(page.getByTestId('delivery.delivered.button')).toBeVisible();
  const updates = await sandbox.requestLog({ operationName: 'UpdateOrder' });
  // A single order's scan sends no update of its own: the one entry comes from starting the
  // delivery.
  expect(updates).toHaveLength(1);
  expect(updates[0].variables).toMatchObject({
    tavrin_id: order.tavrinIdentifier,
    delivery_status: 'OUT_FOR_DELIVERY',
  });
  await saveScreen(page, 'out-for-delivery');

  await page.getByTestId('delivery.delivered.button').click();
  await expect(page.getByTestId('delivery.completed.modal')).toBeVisible();
  await page.getByTestId('delivery.completed.modal.affirmative.button').click();
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();

  const finalUpdates = await sandbox.requestLog({ operationName: 'UpdateOrder' });
  // The log still holds the earlier update, so the list shows both, in the order they were sent.
  expect(finalUpdates.map((entry) => entry.variables?.delivery_status)).toEqual([
    'OUT_FOR_DELIVERY',
    'DELIVERED',
  ]);
  expect((await sandbox.driver(telephone)).status).toBe('AVAILABLE');
});
