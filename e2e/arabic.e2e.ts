import type { FaultRequest } from '../sandbox/types';
import { ar } from '../src/text/ar';
import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, drop, fillNewPassword, telephoneOf } from './steps';

test.use({ locale: 'ar-SA' });

test('the home road in Arabic', async ({ page, sandbox, signedInAs }) => {
  await signedInAs(DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  await saveScreen(page, 'ar-home-no-orders');

  await sandbox.assignOrders({
    telephone: telephoneOf(DRIVERS.car),
    count: 3,
    status: 'COLLECTING',
  });
  await expect(page.getByTestId('trip.header')).toBeVisible();
  await saveScreen(page, 'ar-trip-stack');
  await page.getByTestId('trip.arrived.button').click();
  await expect(page.getByTestId('trip.actions.scan.button')).toBeVisible();
  await saveScreen(page, 'ar-trip-at-restaurant');

  await page.getByTestId('driver.status.header.button').click();
  // The sheet slides in: its bottom buttons are on screen once it is fully up.
  await expect(page.getByTestId('driver.status.cancel.button')).toBeInViewport({ ratio: 1 });
  await saveScreen(page, 'ar-status-menu');
  await page.getByTestId('driver.status.cancel.button').click();

  await page.getByTestId('tabs.schedule.button').click();
  await expect(page.getByTestId('schedule.header')).toBeVisible();
  // The week's dates read in Arabic: the release bundle carries the Arabic calendar data.
  await expect(page.getByTestId('schedule.header')).toContainText(/\p{Script=Arabic}/u);
  await expect(page.getByTestId('schedule.header')).not.toContainText(/[A-Za-z]/);
  await saveScreen(page, 'ar-schedule');
  await page.getByTestId('tabs.settings.button').click();
  await expect(page.getByTestId('settings.profile.name')).toBeVisible();
  await saveScreen(page, 'ar-settings');
});

test.describe('sign-in failures in Arabic', () => {
  // A reply that cannot be read, a dropped connection and a refused password reset all show the
  // catalogue's Arabic text, never the English words of a parser or the browser.
  const faults: [string, FaultRequest][] = [
    ['a page that is not JSON', { target: '/api/v1/sessions', kind: 'nonJson' }],
    ['an empty body', { target: '/api/v1/sessions', kind: 'status', status: 500, body: '' }],
    ['a dropped connection', drop('/api/v1/sessions')],
  ];
  for (const [name, fault] of faults) {
    test(`the session request: ${name}`, async ({ page, sandbox, signedInAs }) => {
      await sandbox.injectFault(fault);
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('signin.form.errors')).toHaveText(ar.defaultError);
      await saveScreen(page, `ar-signin-${fault.kind}`);
    });
  }

  test('a new password the server refuses', async ({ page, appUrl, sandbox }) => {
    await page.goto(appUrl);
    const reset = await fillNewPassword(page, DRIVERS.car, 'Another2');
    await sandbox.injectFault({ target: 'UpdatePasswordMutation', kind: 'status', status: 500 });
    await reset.getByTestId('signin.updatePassword.button').click();
    await expect(reset.getByTestId('signin.form.errors')).toHaveText(ar.defaultError);
    await saveScreen(page, 'ar-new-password-refused');
  });
});
