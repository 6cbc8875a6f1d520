import { expect, saveScreen, test } from './fixtures';
import { DEMO_PASSWORD, DRIVERS, SANDBOX_CODE, signIn, telephoneOf } from './steps';

const NO_PASSWORD = '500000007';
const LOCKED = '500000004';
const NOT_CERTIFIED = '500000005';

test('a driver with an SMS code: wrong code, resend cooldown, right code', async ({
  page,
  appUrl,
  sandbox,
}) => {
  await page.goto(appUrl);
  await signIn(page, DRIVERS.needsCode);
  await expect(page.getByTestId('otp.input')).toBeVisible();
  await saveScreen(page, 'otp');

  // Four digits submit by themselves.
  await page.getByTestId('otp.input').fill('9999');
  await expect(page.getByTestId('signin.form.errors')).toBeVisible();
  await saveScreen(page, 'otp-wrong-code');

  // The code sent with the sign-in holds the platform's own 120 s rule.
  await page.getByTestId('otp.resend.button').click();
  // The platform counts in real time, which the screen audits before it take a little of.
  await expect(page.getByTestId('signin.form.errors')).toContainText(/Please wait 1[12]\d seconds/);
  await sandbox.advanceClock(120_000);
  await page.getByTestId('otp.resend.button').click();
  await saveScreen(page, 'otp-resent');
  await expect(page.getByText(/Please wait 1[12]\d seconds before resending code\./)).toBeVisible();
  await expect(page.getByTestId('otp.resend.button')).toBeDisabled();
  expect(await sandbox.requestLog({ path: '/api/v1/verifications' })).toHaveLength(2);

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
  expect(resets.map((entry) => entry.variables?.telephone)).toEqual([telephoneOf(NO_PASSWORD)]);
});

test('the reset screen sets a new password and signs in with it', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await page.getByTestId('signin.forgotPassword.link').click();
  await expect(page.getByTestId('signin.reset.screen')).toBeVisible();
  await saveScreen(page, 'reset');
  const reset = page.getByTestId('signin.reset.screen');
  await reset.getByLabel('phoneNumber').fill('500000001');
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
    ['wrong password', '500000001', 'Credentials are invalid'],
  ] as const) {
    test(`${name}: refused with its text and no session`, async ({ page, appUrl, sandbox }) => {
      await page.goto(appUrl);
      await signIn(page, nationalNumber, name === 'wrong password' ? 'nope' : DEMO_PASSWORD);
      await expect(page.getByTestId('signin.form.errors')).toContainText(text);
      await expect(page.getByTestId('signin.submit.button')).toBeEnabled();
      expect(await page.evaluate(() => window.localStorage.getItem('DRIVER_SESSION'))).toBeNull();
      expect(await sandbox.requestLog({ operationName: 'FetchTripQuery' })).toEqual([]);
    });
  }
});
