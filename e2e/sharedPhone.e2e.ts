/*
 * Signs two drivers in one after the other in the same browser page and checks that nothing of the
 * first reaches the second. Driver A gets one delivered order, opens the schedule and settings,
 * and signs out; driver B then visits the same tabs. The screens must show B's own name and count,
 * and the request log, emptied between the two, must hold B's token alone.
 */
import { expect, test } from './fixtures';
import { DRIVERS, signIn, signOutFromSettings, telephoneOf } from './steps';

const DRIVER_A = DRIVERS.car;
/** A car driver whose sign-in asks for the SMS code. */
const DRIVER_B = DRIVERS.needsCode;

test('a second driver on the same phone sees only their own data', async ({
  page,
  sandbox,
  signedInAs,
}) => {
  const a = telephoneOf(DRIVER_A);
  const b = telephoneOf(DRIVER_B);
  // One delivered order gives A a completed count of 1, so a leftover value would differ from the
  // 0 expected for B.
  const [orderOfA] = await sandbox.assignOrders({ telephone: a, count: 1, push: false });
  await sandbox.setOrderStatus(orderOfA.tavrinIdentifier, 'DELIVERED');

  await signedInAs(DRIVER_A);
  await page.getByRole('tab', { name: 'Schedule' }).click();
  await expect(page.getByTestId('schedule.title')).toBeVisible();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings.profile.name.label')).toHaveText('Omar Haddad');
  await expect(page.getByTestId('settings.completedOrders.label')).toContainText('1');
  await signOutFromSettings(page);

  // Drops A's requests; otherwise the log would hold two tokens and two session requests, and the
  // counts of 1 below would fail.
  await sandbox.clearLog();
  await signIn(page, DRIVER_B);
  await page.getByTestId('otp.input').fill('1234');
  await expect(page.getByText('Home')).toBeVisible();
  await page.getByRole('tab', { name: 'Settings' }).click();
  const driverB = await sandbox.driver(b);
  await expect(page.getByTestId('settings.profile.name.label')).toHaveText(
    `${driverB.firstName} ${driverB.lastName}`,
  );
  await expect(page.getByTestId('settings.completedOrders.label')).toContainText('0');
  await page.getByRole('tab', { name: 'Schedule' }).click();
  await expect(page.getByTestId('schedule.title')).toBeVisible();

  const driverRequests = (await sandbox.requestLog({ path: '/graphql' })).filter((entry) =>
    ['DriverProfileDetails', 'CurrentScheduleQuery', 'FetchTripQuery'].includes(
      entry.operationName ?? '',
    ),
  );
  const operations = new Set(driverRequests.map((entry) => entry.operationName));
  expect(operations).toEqual(
    new Set(['DriverProfileDetails', 'CurrentScheduleQuery', 'FetchTripQuery']),
  );
  // Every driver request after the change carries B's session token (the log keeps its tail).
  const tokenTails = new Set(driverRequests.map((entry) => entry.headers['tavrin-auth-token']));
  expect(tokenTails.size).toBe(1);
  const stored = await page.evaluate(() => window.localStorage.getItem('DRIVER_SESSION'));
  const tokenOfB = (JSON.parse(stored ?? '{}') as { token?: string }).token ?? '';
  // The log masks a token to three asterisks and its last four characters, so a token ending in
  // 9f3c is compared as ***9f3c.
  expect([...tokenTails]).toEqual([`***${tokenOfB.slice(-4)}`]);
  const sessionsOfB = await sandbox.requestLog({ path: '/api/v1/sessions' });
  expect(sessionsOfB).toHaveLength(1);
});
