/*
 * Drives every sign-in road of the app in a browser against the sandbox, from the code sent by SMS
 * to the refused attempts. Each test acts only through the page, then looks for the home screen or
 * the error text. Most also read the sandbox's request log or driver record, to see what reached
 * the platform. The signed-in roads must end on "Home", while the refused ones must leave no
 * stored session and no trip query.
 */
import { expect, saveScreen, test } from './fixtures';
import { DEMO_PASSWORD, DRIVERS, SANDBOX_CODE, telephoneOf } from './steps';

const NO_PASSWORD = DRIVERS.noPassword;
const LOCKED = DRIVERS.lockedMotorcycle;
const NOT_CERTIFIED = DRIVERS.uncertifiedMotorcycle;

test('a driver with an SMS code: wrong code, resend cooldown, right code', async ({
  page,
  sandbox,
  signedInAs,
}) => {
  // The resend wait runs on the phone's clock; the test moves it with the sandbox's.
  await page.clock.install();
  await signedInAs(DRIVERS.needsCode);
  await expect(page.getByTestId('otp.input')).toBeVisible();
  await saveScreen(page, 'otp');

  // The sign-in sent the first code: "Resend code" waits its 120 s from the start.
  await expect(page.getByTestId('otp.resend.button')).toBeDisabled();
  // The pattern takes 110 to 129, so a countdown from 120 may tick for up to ten seconds before
  // the check reads it.
  await expect(page.getByTestId('otp.cooldown.message')).toHaveText(
    /Please wait 1[12]\d seconds before resending code\./,
  );

  // Four digits submit by themselves.
  await page.getByTestId('otp.input').fill('9999');
  await expect(page.getByTestId('signin.form.error')).toBeVisible();
  await saveScreen(page, 'otp-wrong-code');

  await sandbox.advanceClock(120_000);
  await page.clock.fastForward(120_000);
  // The old countdown has to be gone before the resend, or the check after the click could match
  // it instead of the new one.
  await expect(page.getByTestId('otp.cooldown.message')).toHaveCount(0);
  await page.getByTestId('otp.resend.button').click();
  await saveScreen(page, 'otp-resent');
  await expect(page.getByText(/Please wait 1[12]\d seconds before resending code\./)).toBeVisible();
  await expect(page.getByTestId('otp.resend.button')).toBeDisabled();
  // The log covers the whole test, so a single entry means one click sent one request, and neither
  // the sign-in nor the wrong code used this path.
  expect(await sandbox.requestLog({ path: '/api/v1/verifications' })).toHaveLength(1);

  await page.getByTestId('otp.input').fill(SANDBOX_CODE);
  await expect(page.getByText('Home')).toBeVisible();
});

test('a driver without a password sets one with a temporary password', async ({
  page,
  appUrl,
  sandbox,
}) => {
  await page.goto(appUrl);
  await page.getByLabel('phoneNumber').fill(NO_PASSWORD);
  await page.getByLabel('phoneNumber').blur();
  await page.getByText('Send Temporary Password').click();
  await expect(page.getByTestId('signin.newPassword.input')).toBeVisible();
  await saveScreen(page, 'set-new-password');
  await page.getByTestId('signin.newPassword.input').fill('NewSecret1');
  await page.getByLabel('oneTimePassword').fill(SANDBOX_CODE);
  await page.getByTestId('signin.updatePassword.button').click();

  await expect(page.getByText('Home')).toBeVisible();
  expect((await sandbox.driver(telephoneOf(NO_PASSWORD))).hasPassword).toBe(true);
  const resets = await sandbox.requestLog({ operationName: 'RequestPasswordReset' });
  // Comparing the whole list also proves that the password was asked for once, under the
  // `telephoneOf` form and not the number as typed.
  expect(resets.map((entry) => entry.variables?.telephone)).toEqual([telephoneOf(NO_PASSWORD)]);
});

test('the reset screen sets a new password and signs in with it', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await page.getByTestId('signin.forgotPassword.link').click();
  await expect(page.getByTestId('signin.reset.screen')).toBeVisible();
  await saveScreen(page, 'reset');
  // Fields are looked up inside the reset screen, because Playwright refuses to act on a locator
  // that matches two elements.
  const reset = page.getByTestId('signin.reset.screen');
  await reset.getByLabel('phoneNumber').fill(DRIVERS.car);
  await reset.getByLabel('phoneNumber').blur();
  await reset.getByTestId('signin.reset.button').click();
  await reset.getByTestId('signin.newPassword.input').fill('Another2');
  await reset.getByLabel('oneTimePassword').fill(SANDBOX_CODE);
  await reset.getByTestId('signin.updatePassword.button').click();
  await expect(page.getByText('Home')).toBeVisible();
});

test.describe('refusals', () => {
  for (const [name, nationalNumber, text] of [
    ['locked', LOCKED, 'Your account is locked. You are not certified'],
    ['not certified', NOT_CERTIFIED, 'You are not certified'],
    ['wrong password', DRIVERS.car, 'Credentials are invalid'],
  ] as const) {
    test(`${name}: refused with its text and no session`, async ({ page, sandbox, signedInAs }) => {
      // The row's name picks the password: renaming "wrong password" would send the right one, and
      // the car driver would get in.
      await signedInAs(nationalNumber, name === 'wrong password' ? 'nope' : DEMO_PASSWORD);
      await expect(page.getByTestId('signin.form.error')).toContainText(text);
      await expect(page.getByTestId('signin.submit.button')).toBeEnabled();
      // These two reads do not retry, so they come after the error text and the enabled button
      // show that the attempt has ended.
      expect(await page.evaluate(() => window.localStorage.getItem('DRIVER_SESSION'))).toBeNull();
      expect(await sandbox.requestLog({ operationName: 'FetchTripQuery' })).toEqual([]);
    });
  }
});
