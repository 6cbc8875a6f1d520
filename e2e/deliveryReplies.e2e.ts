/*
 * Checks how the app handles two unwelcome answers to an order update: a receipt the platform
 * refuses, and a successful reply that describes a different order. Both tests bring the driver to
 * the restaurant with collected orders, act on the screen, then compare what is shown with the
 * sandbox's own state or its request log.
 */
import type { Page } from '@playwright/test';

import type { OrderRecord } from '../sandbox/types';
import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, signIn, telephoneOf, scanReceipt, deliverCurrent } from './steps';

const telephone = telephoneOf(DRIVERS.car);

async function atRestaurantWith(
  page: Page,
  appUrl: string,
  count: number,
  sandbox: import('../sandbox/client').SandboxClient,
) {
  await page.goto(appUrl);
  await signIn(page, DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  // Assigned only after the empty trip view is up, so the order reaches a driver who is already
  // signed in. The scan button appears after the arrival press.
  const orders = await sandbox.assignOrders({ telephone, count, status: 'COLLECTING' });
  await page.getByTestId('trip.arrived.button').click();
  await expect(page.getByTestId('trip.actions.scan.button')).toBeVisible();
  return orders;
}

/** The order as an order update answers it. */
function shortOrder(order: OrderRecord) {
  // Adds the `__typename` of each object at every level, down to the choices, so the body has the
  // form of a GraphQL reply and only the order's identity is out of place.
  return {
    __typename: 'Order',
    id: order.id,
    tavrinIdentifier: order.tavrinIdentifier,
    total: order.total,
    latitude: order.latitude,
    longitude: order.longitude,
    buildingInfo: order.buildingInfo,
    additionalInfo: order.additionalInfo,
    delivery: { __typename: 'Delivery', ...order.delivery },
    branch: { __typename: 'Branch', ...order.branch },
    customer: { __typename: 'Customer', ...order.customer },
    items: order.items.map((item) => ({
      __typename: 'LineItem',
      ...item,
      choices: item.choices.map((choice) => ({ __typename: 'Choice', ...choice })),
    })),
  };
}

test('a receipt the platform refuses shows its text and changes nothing', async ({
  page,
  appUrl,
  sandbox,
}) => {
  const [order] = await atRestaurantWith(page, appUrl, 1, sandbox);
  expect(await page.getByTestId('trip.header.title').textContent()).toBe(
    'You have 1 order at Tavrin Olaya',
  );
  await scanReceipt(page, '999999');
  await expect(page.getByTestId('scanner.error.message')).toContainText(
    'Order 999999 was not found',
  );
  await saveScreen(page, 'scanner-refused');
  expect((await sandbox.driver(telephone)).status).toBe('WAITING_AT_RESTAURANT');
  const state = await sandbox.requestLog({ operationName: 'UpdateOrder' });
  // The log shows exactly one update, carrying the typed number, so the refusal came from the
  // platform and was not sent twice.
  expect(state.map((entry) => entry.variables?.tavrin_id)).toEqual(['999999']);
  const onPlatform = (await sandbox.driver(telephone)).trip.find((entry) => entry.id === order.id);
  expect(onPlatform?.delivery.status).toBe('COLLECTING');
});

test('a delivery answered with another order shows the default error and keeps the trip', async ({
  page,
  appUrl,
  sandbox,
}) => {
  const orders = await atRestaurantWith(page, appUrl, 1, sandbox);
  const [order] = orders;
  // The order is moved on at the platform rather than scanned, so no `UpdateOrder` request is
  // logged before the delivery itself.
  await sandbox.setOrderStatus(order.tavrinIdentifier, 'OUT_FOR_DELIVERY');
  await sandbox.sendPush({ driverTelephone: telephone, data: {} });
  await page.getByTestId('trip.actions.startDelivering.button').click();

  // Directions open the map service's web page in another tab, towards the customer's point.
  const [directions] = await Promise.all([
    page.context().waitForEvent('request', (request) => request.url().includes('/maps/dir/')),
    page.getByTestId('delivery.directions.button').click(),
  ]);
  const url = new URL(directions.url());
  expect(url.pathname).toBe('/sandbox/links/maps/maps/dir/');
  // Latitude comes first, then longitude, joined by a comma; `searchParams` has already undone any
  // URL encoding.
  expect(url.searchParams.get('destination')).toBe(`${order.latitude},${order.longitude}`);
  expect(url.searchParams.get('dir_action')).toBe('navigate');

  // Only the id and receipt number differ from the real order, so the reply is well formed and can
  // be told apart by identity alone.
  const other = { ...order, id: '99', tavrinIdentifier: '999001' };
  await sandbox.injectFault({
    target: 'UpdateOrder',
    kind: 'status',
    status: 200,
    body: JSON.stringify({ data: { updateOrder: { order: shortOrder(other), errors: [] } } }),
  });
  await deliverCurrent(page);
  await expect(page.getByTestId('delivery.completed.modal.error')).toHaveText(
    'An error occurred. Please try again',
  );
  await saveScreen(page, 'delivery-other-order');
  // The driver can try again from the same question, or close it and find the delivery still open.
  await expect(page.getByTestId('delivery.completed.modal.affirmative.button')).toBeEnabled();
  await page.getByTestId('delivery.completed.modal.close.button').click();
  await expect(page.getByTestId('delivery.delivered.button')).toBeVisible();
  const trip = await sandbox.requestLog({ operationName: 'UpdateOrder' });
  // One request in all: the app did not resend the update by itself after the mismatched reply.
  expect(trip).toHaveLength(1);
});
