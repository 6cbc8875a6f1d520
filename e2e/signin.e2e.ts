/*
 * Signs a car driver in without faults and checks that home opens after exactly one session
 * request and that the platform's record has the expected id.
 */
import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, telephoneOf } from './steps';

test('a car driver signs in straight into the main frame', async ({
  page,
  sandbox,
  signedInAs,
}) => {
  await signedInAs(DRIVERS.car);
  await expect(page.getByText('Home')).toBeVisible();
  await saveScreen(page, 'home-after-signin');
  const sessions = await sandbox.requestLog({ path: '/api/v1/sessions' });
  expect(sessions).toHaveLength(1);
  expect((await sandbox.driver(telephoneOf(DRIVERS.car))).id).toBe('1001');
});
