/*
 * Checks what the sign-in forms do with a phone number before and around the password: a
 * registration check that fails, temporary passwords that are wrong or meant for another number,
 * and numbers typed in other digits or prefixes. Several tests count the requests the page sends,
 * with counters set up before the action, so an extra or missing request fails the test even when
 * the screen looks right.
 */
import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, fillNewPassword, sentByPage, signIn } from './steps';

const DEFAULT_ERROR = 'An error occurred. Please try again';
const NO_PASSWORD = DRIVERS.noPassword;
/**
 * Nine digits starting with 5, so the number passes the format rule and is refused only for being
 * unknown.
 */
const NOBODY = '599999999';

test.describe('the registration check', () => {
  for (const fault of [
    { target: 'DriverRegistration', kind: 'graphqlErrors' },
    { target: 'DriverRegistration', kind: 'status', status: 500 },
  ] as const) {
    test(`fails (${fault.kind}): "Log In" asks again instead of sending a temporary password`, async ({
      page,
      appUrl,
      sandbox,
    }) => {
      // The fault is never cleared here, so the test counts on it hitting the first check and
      // letting the second through.
      await sandbox.injectFault(fault);
      const checks = sentByPage(page, 'DriverRegistration');
      const resets = sentByPage(page, 'RequestPasswordReset');
      await page.goto(appUrl);
      await page.getByLabel('phoneNumber').fill(DRIVERS.car);
      await page.getByLabel('phoneNumber').blur();
      await expect(page.getByTestId('signin.form.error')).toHaveText(DEFAULT_ERROR);
      await saveScreen(page, `registration-check-${fault.kind}`);

      await page.getByTestId('signin.submit.button').click();
      await expect(page.getByLabel('password', { exact: true })).toBeVisible();
      await expect(page.getByTestId('signin.form.error')).toHaveCount(0);
      // One check from leaving the field and one from the button press, which repeats the check
      // instead of acting on the missing answer.
      expect(checks()).toBe(2);
      expect(resets()).toBe(0);

      await signIn(page, DRIVERS.car);
      await expect(page.getByText('Home')).toBeVisible();
      expect(resets()).toBe(0);
    });
  }

  test('fails: entering the field again asks again', async ({ page, appUrl, sandbox }) => {
    await sandbox.injectFault({ target: 'DriverRegistration', kind: 'graphqlErrors' });
    const checks = sentByPage(page, 'DriverRegistration');
    await page.goto(appUrl);
    await page.getByLabel('phoneNumber').fill(DRIVERS.car);
    await page.getByLabel('phoneNumber').blur();
    await expect(page.getByTestId('signin.form.error')).toHaveText(DEFAULT_ERROR);
    // The number stays the same; returning to the field is enough to repeat the failed check.
    await page.getByLabel('phoneNumber').focus();
    await expect(page.getByLabel('password', { exact: true })).toBeVisible();
    expect(checks()).toBe(2);
  });
});

test.describe('temporary passwords', () => {
  // The platform's record says only `success` false: the driver reads the general text.
  test('a wrong temporary password shows the general text and changes nothing', async ({
    page,
    appUrl,
    sandbox,
  }) => {
    await page.goto(appUrl);
    const reset = await fillNewPassword(page, DRIVERS.car, 'Another2');
    await reset.getByLabel('oneTimePassword').fill('9999');
    await reset.getByTestId('signin.updatePassword.button').click();
    await expect(reset.getByTestId('signin.form.error')).toHaveText(DEFAULT_ERROR);
    // A refused temporary password must stop the flow before any session request is sent.
    expect(await sandbox.requestLog({ path: '/api/v1/sessions' })).toEqual([]);
    await saveScreen(page, 'reset-wrong-temporary-password');
    await expect(page.getByText('Home')).toHaveCount(0);

    // Only the code is filled again, so the new password typed earlier must have survived the
    // refusal.
    await reset.getByLabel('oneTimePassword').fill('1234');
    await reset.getByTestId('signin.updatePassword.button').click();
    await expect(page.getByText('Home')).toBeVisible();
  });

  test('a sent temporary password belongs to its number', async ({ page, appUrl }) => {
    const resets = sentByPage(page, 'RequestPasswordReset');
    await page.goto(appUrl);
    await page.getByTestId('signin.forgotPassword.link').click();
    const reset = page.getByTestId('signin.reset.screen');
    await reset.getByLabel('phoneNumber').fill(NO_PASSWORD);
    await reset.getByLabel('phoneNumber').blur();
    await reset.getByTestId('signin.reset.button').click();
    // Waits for the send to go out before the number changes, so that a temporary password does
    // belong to the first number.
    await expect.poll(resets).toBe(1);

    // Another number, unknown to the platform: nothing was sent to it, so nothing can be.
    await reset.getByLabel('phoneNumber').fill(NOBODY);
    await expect(reset.getByTestId('signin.reset.form.error')).toHaveText(
      'Phone number cannot be found',
    );
    await expect(reset.getByTestId('signin.reset.button')).toBeDisabled();
  });
});

test.describe('a number as drivers type it', () => {
  // All three spell 500000001: Arabic-Indic digits with a leading 0, Persian digits after +966,
  // and Western digits with 00966 and spaces.
  for (const typed of ['٠٥٠٠٠٠٠٠٠١', '+966 ۵۰۰۰۰۰۰۰۱', '00966 50 000 0001']) {
    test(`"${typed}" signs the car driver in`, async ({ page, appUrl, sandbox }) => {
      await page.goto(appUrl);
      await page.getByLabel('phoneNumber').fill(typed);
      await expect(page.getByLabel('phoneNumber')).toHaveValue(`+966 ${DRIVERS.car}`);
      await signIn(page, typed);
      await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
      const [check] = await sandbox.requestLog({ operationName: 'DriverRegistration' });
      expect(check?.variables).toEqual({ telephone: `00966${DRIVERS.car}` });
    });
  }

  test('a number that still does not fit says which form to use', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    // This reads 412345678: nine digits, but starting with 4, so length alone must not let it
    // pass.
    await page.getByLabel('phoneNumber').fill('٤١٢٣٤٥٦٧٨');
    await page.getByLabel('phoneNumber').blur();
    await expect(page.getByTestId('signin.form.error')).toContainText(
      'Oops! Please enter a valid phone number (the 9 digits after +966, starting with 5)',
    );
  });
});
