import type { Page } from '@playwright/test';

import type { SandboxClient } from '../sandbox/client';
import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, returnToApp, slow, telephoneOf } from './steps';

/**
 * A request asked again after a failure is no first load: while the slow retry is out, each
 * screen keeps what the failure left on it rather than going back to its spinner.
 */

type RetryCase = {
  /** The query whose first reply fails and whose next one is slow. */
  operation: string;
  /** From the signed-in home to the screen the query feeds, once the failure has shown there. */
  reach: (page: Page) => Promise<void>;
  /** What the failure left on the screen and must stay. */
  kept: string;
  /** The spinner of the query's first load. */
  spinner: string;
  retry: (page: Page, sandbox: SandboxClient) => Promise<unknown>;
};

const car = telephoneOf(DRIVERS.car);

const cases: RetryCase[] = [
  {
    operation: 'BranchForQueueingQuery',
    reach: async () => undefined,
    kept: 'trip.noOrders.view',
    spinner: 'home.spinner',
    retry: (page) => page.getByTestId('home.refresh.button').click(),
  },
  {
    // Asked again when the driver's status changes: off work at the platform's word, then back.
    operation: 'ClosestBranchQuery',
    reach: async () => undefined,
    kept: 'trip.noOrders.view',
    spinner: 'trip.closestBranch.spinner',
    retry: async (page, sandbox) => {
      await sandbox.setDriverStatus(car, 'BREAK');
      await returnToApp(page);
      await expect.poll(() => heldBack(sandbox, 'ClosestBranchQuery')).toBe(true);
      await page.getByTestId('driver.unavailable.ready.button').click();
      await expect(page.getByTestId('driver.status.header.label')).toHaveText('Available');
    },
  },
  {
    operation: 'CurrentScheduleQuery',
    reach: (page) => page.getByRole('tab', { name: 'Schedule' }).click(),
    kept: 'schedule.error',
    spinner: 'schedule.spinner',
    retry: (page) => page.getByTestId('schedule.error.tryAgain.button').click(),
  },
  {
    // Asked again after a status change from the tab.
    operation: 'DriverProfileDetails',
    reach: (page) => page.getByRole('tab', { name: 'Settings' }).click(),
    kept: 'settings.profile.name.label',
    spinner: 'settings.completedOrders.spinner',
    retry: async (page) => {
      await page.getByTestId('settings.changeStatus.button').click();
      await page.getByTestId('driver.status.break.button').click();
    },
  },
];

/** Whether the platform is holding back a reply to the operation right now. */
async function heldBack(sandbox: SandboxClient, operationName: string): Promise<boolean> {
  const entries = await sandbox.requestLog({ operationName });
  return entries.some((entry) => entry.fault === 'delay' && entry.status === 0);
}

test.describe('a retry after a failure', () => {
  for (const { operation, reach, kept, spinner, retry } of cases) {
    test(`${operation}: a failed reply, then a slow one, keeps the screen`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      // Every request of the first load fails, however many the start makes.
      await sandbox.injectFault({ target: operation, kind: 'status', status: 500, count: 10 });
      await signedInAs(DRIVERS.car);
      await reach(page);
      await sandbox.waitForRequest(
        { operationName: operation },
        { where: (e) => e.fault === 'status' },
      );
      await expect(page.getByTestId(kept)).toBeVisible();
      await sandbox.clearFaults();

      await sandbox.injectFault(slow(operation, 6000));
      await retry(page, sandbox);
      await expect.poll(() => heldBack(sandbox, operation)).toBe(true);
      // Read while the reply is still held back: a first-load spinner would be on screen now.
      expect(await page.getByTestId(spinner).count()).toBe(0);
      expect(await page.getByTestId(kept).isVisible()).toBe(true);
      expect(await heldBack(sandbox, operation)).toBe(true);
      await saveScreen(page, `fault-retry-${operation}`);

      // The held-back reply lands before the sandbox is reset for the next test.
      await sandbox.waitForRequest(
        { operationName: operation },
        { where: (e) => e.fault === 'delay' },
      );
    });
  }
});
