import type { Page } from '@playwright/test';

import type { FaultRequest } from '../sandbox/types';
import { expect, test } from './fixtures';
import { DRIVERS, drop, pageSawFault, returnToApp, telephoneOf } from './steps';

/**
 * The version check under a bad network: a failed check never blocks the driver and is not asked
 * again behind the driver while the frame is open.
 */

const car = telephoneOf(DRIVERS.car);
/** The app's version check, an unnamed query (its module loads the app's transport, so not imported). */
const APP_VERSION_QUERY = '{ appVersions { appName minimum } }';
/** Counts the version checks the page sends from now on; they carry no operation name. */
function versionChecksSent(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.postData()?.includes(APP_VERSION_QUERY)) sent += 1;
  });
  return () => sent;
}

test.describe('the version check', () => {
  // A published minimum far above the app: only the failure keeps the upgrade dialog away.
  const cases: FaultRequest[] = [
    { target: 'appVersions', kind: 'nonJson' },
    { target: 'appVersions', kind: 'status', status: 500 },
    drop('appVersions'),
  ];
  for (const fault of cases) {
    test(`${fault.kind} never blocks the driver`, async ({ page, sandbox, signedInAs }) => {
      await sandbox.setMinimumVersion('99.0.0');
      await sandbox.injectFault(fault);
      const checks = versionChecksSent(page);
      const failed = pageSawFault(page, fault, 'appVersions');
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
      await failed;
      await sandbox.clearFaults();

      // The frame works on: an assigned order shows, and no dialog has come up meanwhile.
      const [order] = await sandbox.assignOrders({ telephone: car, count: 1 });
      await expect(page.getByText(`Order #${order.tavrinIdentifier}`)).toBeVisible();
      await returnToApp(page);
      await expect(page.getByText(`Order #${order.tavrinIdentifier}`)).toBeVisible();
      await expect(page.getByTestId('shell.upgrade.modal')).toHaveCount(0);
      // Not asked again while the frame is open: the failure is not retried behind the driver.
      expect(checks()).toBe(1);
    });
  }
});
