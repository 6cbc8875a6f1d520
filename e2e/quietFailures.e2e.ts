/*
 * Drives the sign-in form and the home screen while one platform operation answers 500, and checks
 * what the driver can still do. Each test injects its fault before the page can send the matching
 * request. The first two then work the phone form by hand and wait for the request to be logged,
 * while the third signs in through the fixture and reads the home screen. The last step of the
 * password test asks the sandbox itself, since the screen cannot show what the platform stored.
 */
import { expect, test } from './fixtures';
import { DRIVERS, telephoneOf } from './steps';

/**
 * Failures the driver is told little about: the screen carries on as if the answer had been empty
 * (or says only the general text), stays usable, and the platform is left as it was.
 */

const NO_PASSWORD = DRIVERS.noPassword;

test('a failed registration check offers the number alone with the general text', async ({
  page,
  appUrl,
  sandbox,
}) => {
  await sandbox.injectFault({ target: 'DriverRegistration', kind: 'status', status: 500 });
  await page.goto(appUrl);
  await page.getByLabel('phoneNumber').fill(DRIVERS.car);
  await page.getByLabel('phoneNumber').blur();
  // Leaving the field sends the check. Without this wait, the count of zero password fields
  // further down could pass before anything had been asked.
  await sandbox.waitForRequest({ operationName: 'DriverRegistration' });
  await expect(page.getByTestId('signin.submit.button')).toHaveText('Log In');
  await expect(page.getByTestId('signin.submit.button')).toBeEnabled();
  await expect(page.getByLabel('password', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('signin.form.errors')).toHaveText(
    'An error occurred. Please try again',
  );
});

test('a failed temporary-password request leaves the form as it was', async ({
  page,
  appUrl,
  sandbox,
}) => {
  await sandbox.injectFault({ target: 'RequestPasswordReset', kind: 'status', status: 500 });
  await page.goto(appUrl);
  await page.getByLabel('phoneNumber').fill(NO_PASSWORD);
  await page.getByLabel('phoneNumber').blur();
  await page.getByText('Send Temporary Password').click();
  await sandbox.waitForRequest({ operationName: 'RequestPasswordReset' });
  await expect(page.getByTestId('signin.submit.button')).toBeEnabled();
  await expect(page.getByText('Send Temporary Password')).toBeVisible();
  await expect(page.getByTestId('signin.newPassword.input')).toHaveCount(0);
  await expect(page.getByTestId('signin.form.errors')).toHaveCount(0);
  expect((await sandbox.driver(telephoneOf(NO_PASSWORD))).hasPassword).toBe(false);
});

test('a failed closest-branch request shows the wait text and "Check Now!" only', async ({
  page,
  sandbox,
  signedInAs,
}) => {
  const farAway = { latitude: 24.76, longitude: 46.73 };
  await sandbox.moveDevice(farAway);
  // Device and platform record get the same coordinates, and both are set before sign-in so the
  // first home screen already works from them.
  await sandbox.updateDriver(telephoneOf(DRIVERS.car), farAway);
  await sandbox.injectFault({ target: 'ClosestBranchQuery', kind: 'status', status: 500 });
  await signedInAs(DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders.message')).toHaveText(
    'Please wait while we assign you a new order.',
  );
  await expect(page.getByTestId('trip.noOrders.checkNow.button')).toBeEnabled();
  // A count of zero also passes on a screen that has not rendered, so these two checks come after
  // the text and the button were found.
  await expect(page.getByTestId('trip.noOrders.directions.button')).toHaveCount(0);
  await expect(page.getByTestId('trip.error')).toHaveCount(0);
});
