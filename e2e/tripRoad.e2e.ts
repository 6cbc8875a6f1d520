import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, sentByPage, slow, telephoneOf } from './steps';

/**
 * The trip road under a slow or unhelpful platform: a slow trip refresh after a scan, a browser
 * without a map application, a slow queue join. The driver is never left on a dead end.
 */

const telephone = telephoneOf(DRIVERS.car);
const OLAYA = { latitude: 24.6995, longitude: 46.6856 };

test('a slow trip refresh after a scan still shows the scan success', async ({
  page,
  sandbox,
  signedInAs,
}) => {
  await signedInAs(DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  const [order] = await sandbox.assignOrders({ telephone, count: 1, status: 'COLLECTING' });
  await page.getByTestId('trip.arrived.button').click();
  await page.getByTestId('trip.actions.scan.button').click();
  await page.getByTestId('scanner.manual.button').click();
  await page.getByTestId('scanner.manual.input').fill(order.tavrinIdentifier);

  // The scanner waits for the trip refresh before it closes; this one takes longer than the
  // success view lasts.
  await sandbox.injectFault(slow('FetchTripQuery', 2500));
  await page.getByTestId('scanner.manual.submit.button').click();
  await sandbox.waitForRequest(
    { operationName: 'FetchTripQuery' },
    { where: (entry) => entry.fault === 'delay' },
  );
  await expect(page.getByTestId('scanner.screen')).toHaveCount(0);
  await expect(page.getByTestId('success.scan.screen')).toBeVisible();
  await expect(page.getByText('Scanned successfully')).toBeVisible();
  await expect(page.getByTestId('trip.actions.startDelivering.button')).toBeVisible();
  await expect(page.getByTestId('success.scan.screen')).toHaveCount(0);
});

test('in the browser every press of a directions button opens the directions page', async ({
  page,
  sandbox,
  signedInAs,
}) => {
  await signedInAs(DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  const [order] = await sandbox.assignOrders({ telephone, count: 1, status: 'COLLECTING' });
  const directions = page.getByTestId('trip.restaurantDirections.button');
  await expect(directions).toBeVisible();

  // Waiting, navigating, continuing: a browser has no map application for any of them.
  for (let press = 1; press <= 3; press += 1) {
    const [opened] = await Promise.all([
      page.context().waitForEvent('request', (request) => request.url().includes('/maps/dir/')),
      directions.click(),
    ]);
    expect(new URL(opened.url()).searchParams.get('destination')).toBe(
      `${order.branch.latitude},${order.branch.longitude}`,
    );
    await expect(directions).toBeEnabled();
  }
  await expect(directions).toHaveText(/Continue journey/);
  await saveScreen(page, 'directions-continue');
});

test('a slow queue join: the button waits, and one join is sent', async ({
  page,
  sandbox,
  signedInAs,
}) => {
  await sandbox.moveDevice(OLAYA);
  await sandbox.updateDriver(telephone, OLAYA);
  await signedInAs(DRIVERS.car);
  const join = page.getByTestId('trip.queue.join.button');
  await expect(join).toBeVisible();
  await sandbox.injectFault(slow('JoinQueue', 1500));
  const sent = sentByPage(page, 'JoinQueue');
  await join.click();
  await expect(join).toBeDisabled();
  await join.click({ force: true, noWaitAfter: true }).catch(() => undefined);
  await expect(page.getByTestId('trip.queue.position.label')).toContainText('1');
  expect(sent()).toBe(1);
  expect((await sandbox.driver(telephone)).queue?.position).toBe(1);
});
