import type { Page } from '@playwright/test';

import type { SandboxClient } from '../sandbox/client';
import type { FaultRequest } from '../sandbox/types';
import { ar } from '../src/text/ar';
import { expect, saveScreen, test } from './fixtures';
import { deliverCurrent, DRIVERS, drop, fillNewPassword, telephoneOf, typeReceipt } from './steps';

test.use({ locale: 'ar-SA' });

test('the home road in Arabic', async ({ page, sandbox, signedInAs }) => {
  await signedInAs(DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  await saveScreen(page, 'ar-home-no-orders');

  await sandbox.assignOrders({
    telephone: telephoneOf(DRIVERS.car),
    count: 3,
    status: 'COLLECTING',
  });
  await expect(page.getByTestId('trip.header.title')).toBeVisible();
  await saveScreen(page, 'ar-trip-stack');
  await page.getByTestId('trip.arrived.button').click();
  await expect(page.getByTestId('trip.actions.scan.button')).toBeVisible();
  await saveScreen(page, 'ar-trip-at-restaurant');

  await page.getByTestId('driver.status.header.button').click();
  // The sheet slides in: its bottom buttons are on screen once it is fully up.
  await expect(page.getByTestId('driver.status.cancel.button')).toBeInViewport({ ratio: 1 });
  await saveScreen(page, 'ar-status-menu');
  await page.getByTestId('driver.status.cancel.button').click();

  await page.getByTestId('shell.tabs.schedule.button').click();
  await expect(page.getByTestId('schedule.title')).toBeVisible();
  // The week's dates read in Arabic: the release bundle carries the Arabic calendar data.
  await expect(page.getByTestId('schedule.title')).toContainText(/\p{Script=Arabic}/u);
  await expect(page.getByTestId('schedule.title')).not.toContainText(/[A-Za-z]/);
  await saveScreen(page, 'ar-schedule');
  await page.getByTestId('shell.tabs.settings.button').click();
  await expect(page.getByTestId('settings.profile.name.label')).toBeVisible();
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
      await expect(page.getByTestId('signin.form.error')).toHaveText(ar.defaultError);
      await saveScreen(page, `ar-signin-${fault.kind}`);
    });
  }

  test('a new password the server refuses', async ({ page, appUrl, sandbox }) => {
    await page.goto(appUrl);
    const reset = await fillNewPassword(page, DRIVERS.car, 'Another2');
    await sandbox.injectFault({ target: 'UpdatePasswordMutation', kind: 'status', status: 500 });
    await reset.getByTestId('signin.updatePassword.button').click();
    await expect(reset.getByTestId('signin.form.error')).toHaveText(ar.defaultError);
    await saveScreen(page, 'ar-new-password-refused');
  });
});

test.describe('trip failures in Arabic', () => {
  const car = telephoneOf(DRIVERS.car);
  const REASON = 'Order is locked by dispatch';
  // The platform's reason is isolated inside the Arabic sentence, so its Latin words keep order.
  const refusedText = ar.error.replace('%{message}', `\u2068${REASON}\u2069`);
  const refusal: FaultRequest = {
    target: 'UpdateOrder',
    kind: 'status',
    status: 200,
    body: JSON.stringify({ data: { updateOrder: { order: null, errors: [REASON] } } }),
  };

  async function outForDelivery(page: Page, sandbox: SandboxClient) {
    const [order] = await sandbox.assignOrders({ telephone: car, count: 1, status: 'COLLECTING' });
    await page.getByTestId('trip.arrived.button').click();
    await page.getByTestId('trip.actions.scan.button').click();
    await typeReceipt(page, order.tavrinIdentifier);
    await page.getByTestId('trip.actions.startDelivering.button').click();
    await expect(page.getByTestId('delivery.delivered.button')).toBeVisible();
  }

  test('a refused delivery and a refused failure report say "Error" in Arabic', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    await outForDelivery(page, sandbox);

    await sandbox.injectFault(refusal);
    await deliverCurrent(page);
    await expect(page.getByTestId('delivery.completed.modal.error')).toHaveText(refusedText);
    await saveScreen(page, 'ar-delivered-refused');
    await page.getByTestId('delivery.completed.modal.negative.button').click();

    await page.getByTestId('delivery.problem.button').click();
    await page.getByTestId('delivery.failed.modal.affirmative.button').click();
    await page.getByTestId('delivery.failure.reason.BAD_ADDRESS.checkbox').click();
    await page.getByTestId('delivery.failure.submit.button').click();
    // The notice's only button is the catalogue's "OK".
    await expect(page.getByTestId('alert.0.button')).toHaveText(ar.common.ok);
    await saveScreen(page, 'ar-failure-notice');
    await page.getByTestId('alert.0.button').click();
    await sandbox.injectFault(refusal);
    await page.getByTestId('delivery.report.next.button').click();
    await expect(page.getByTestId('delivery.report.error')).toHaveText(refusedText);
    await saveScreen(page, 'ar-failure-report-refused');
  });

  test('a failed arrival: the alert and its button in Arabic', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    await sandbox.assignOrders({ telephone: car, count: 1, status: 'COLLECTING' });
    await sandbox.injectFault(drop('UpdateDriverStatus'));
    await page.getByTestId('trip.arrived.button').click();
    await expect(page.getByTestId('alert.title')).toHaveText(ar.orderDelivery.arrivalFailed.title);
    await sandbox.clearFaults();
    await expect(page.getByTestId('alert.message')).toHaveText(
      ar.orderDelivery.arrivalFailed.message,
    );
    await expect(page.getByTestId('alert.0.button')).toHaveText(ar.common.ok);
    await saveScreen(page, 'ar-arrival-failed');
    await page.getByTestId('alert.0.button').click();
    await expect(page.getByTestId('trip.arrived.error')).toHaveText(ar.defaultError);
  });
});
