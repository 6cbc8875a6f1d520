import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, signIn, telephoneOf } from './steps';

const telephone = telephoneOf(DRIVERS.car);
/** Another seeded car driver, used to stand ahead in a queue. */
const otherTelephone = telephoneOf('500000006');
const OLAYA = { id: '11', latitude: 24.6995, longitude: 46.6856 };
const BEARER = process.env.TAVRIN_BEARER_TOKEN ?? 'tavrin-sandbox-development-token';

test('a driver too far to queue sees the closest branch with directions and "Check Now!"', async ({
  page,
  appUrl,
  sandbox,
}) => {
  // About 2 km north of the Olaya branch: it is the closest, but too far for its queue.
  const farAway = { latitude: OLAYA.latitude + 0.02, longitude: OLAYA.longitude };
  // Both the phone and the platform's last known position, so no early answer offers the queue.
  await sandbox.moveDevice(farAway);
  await sandbox.updateDriver(telephone, farAway);
  await page.goto(appUrl);
  await signIn(page, DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders.message')).toHaveText(
    /Please drive to the nearest restaurant - Tavrin Olaya$/,
  );
  await expect(page.getByTestId('trip.noOrders.directions.button')).toContainText(
    'Restaurant directions',
  );
  await expect(page.getByTestId('trip.noOrders.checkNow.button')).toContainText('Check Now!');
  await expect(page.getByTestId('trip.queue.join.button')).toBeHidden();
  await saveScreen(page, 'home-closest-branch');
});

test('a driver joins the queue and sees the position move up', async ({
  page,
  appUrl,
  sandbox,
}) => {
  // Another driver stands first in the Olaya queue.
  await sandbox.updateDriver(otherTelephone, {
    latitude: OLAYA.latitude,
    longitude: OLAYA.longitude,
  });
  await sandbox.setDriverStatus(otherTelephone, 'AVAILABLE');
  const { token } = await sandbox.createSession(otherTelephone);
  const joined = await fetch(`${appUrl}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      authorization: `Bearer ${BEARER}`,
      'TAVRIN-Auth-Token': token,
    },
    body: JSON.stringify({
      query: 'mutation JoinQueue { joinQueue(input: {}) { queue { position } errors } }',
    }),
  });
  expect(await joined.json()).toMatchObject({ data: { joinQueue: { queue: { position: 1 } } } });

  await page.goto(appUrl);
  await signIn(page, DRIVERS.car);
  await page.getByTestId('trip.queue.join.button').click();
  await expect(page.getByTestId('trip.queue.position')).toHaveText('2');
  await expect(page.getByTestId('trip.queue.branch')).toHaveText('Tavrin Olaya');
  await saveScreen(page, 'home-queued');

  // The driver ahead takes a break and leaves the line; the next poll moves this driver up.
  await sandbox.setDriverStatus(otherTelephone, 'BREAK');
  await expect(page.getByTestId('trip.queue.position')).toHaveText('1', { timeout: 15_000 });
});

test('a driver sent back to a branch sees the return view and reports arrival', async ({
  page,
  appUrl,
  sandbox,
}) => {
  await page.goto(appUrl);
  await signIn(page, DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders')).toBeVisible();

  await sandbox.setDriverStatus(telephone, 'RETURNING_ORDER_TO_RESTAURANT', {
    returnBranchId: OLAYA.id,
  });
  await sandbox.sendPush({
    driverTelephone: telephone,
    notification: { title: 'Return order', body: 'Please return the order' },
  });
  await expect(page.getByText('Returning order to:')).toBeVisible();
  await expect(page.getByTestId('trip.drivingToBranch.branch')).toHaveText('Tavrin Olaya');
  await expect(page.getByTestId('trip.customerLocation.button')).toBeHidden();
  await saveScreen(page, 'home-returning-order');

  await page.getByTestId('trip.arrived.button').click();
  await expect(page.getByTestId('trip.noOrders')).toBeVisible();
  expect((await sandbox.driver(telephone)).status).toBe('AVAILABLE');
});

test('a failed trip request empties the home area until the next one succeeds', async ({
  page,
  appUrl,
  sandbox,
}) => {
  await page.goto(appUrl);
  await signIn(page, DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders')).toBeVisible();

  // Every trip request fails until the fault is lifted, whoever sends it.
  await sandbox.injectFault({ target: 'FetchTripQuery', kind: 'drop', count: 1000 });
  await sandbox.sendPush({
    driverTelephone: telephone,
    notification: { title: 'Refresh', body: 'Your trip changed' },
  });
  await sandbox.waitForRequest(
    { operationName: 'FetchTripQuery' },
    { where: (entry) => entry.fault === 'drop' },
  );
  await expect(page.getByTestId('trip.noOrders')).toBeHidden();
  await expect(page.getByTestId('home')).toBeHidden();
  await expect(page.getByTestId('home.spinner')).toBeHidden();
  await saveScreen(page, 'home-trip-failed');

  await sandbox.clearFaults();

  const [order] = await sandbox.assignOrders({ telephone, count: 1, status: 'COLLECTING' });
  await expect(page.getByTestId('trip.header')).toHaveText('You have 1 order at Tavrin Olaya');
  await expect(page.getByText(`Order #${order.tavrinIdentifier}`)).toBeVisible();
});
