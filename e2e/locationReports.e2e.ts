/*
 * Browser tests of how the app reacts to the simulated phone's position, speed and location
 * permission. Each one changes the phone through `sandbox.moveDevice` and reads the outcome from
 * the sandbox's request log, its number of open device streams, or the page. Where reports are
 * counted, a log sequence number is taken first and only later entries count, so traffic from
 * sign-in cannot satisfy the check.
 */
import type { Page } from '@playwright/test';

import type { SandboxClient } from '../sandbox/client';
import { expect, test } from './fixtures';
import { DRIVERS, telephoneOf } from './steps';

const telephone = telephoneOf(DRIVERS.car);

/** The page's visibility, which the browser build reads as the app's state. */
async function setVisibility(page: Page, visibility: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((state) => {
    // `configurable` lets a second call replace the getter: going from hidden to visible would
    // otherwise throw on the redefinition.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => state === 'hidden',
    });
    // Redefining the properties fires no event by itself. It is sent after both are set, so
    // listeners read matching values.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

/** Position reports of the background task that the sandbox answered since `afterSeq`. */
async function positionReports(sandbox: SandboxClient, afterSeq: number) {
  const entries = await sandbox.requestLog({ operationName: 'UpdateDriverProfile' });
  return entries.filter(
    (entry) => entry.seq > afterSeq && entry.variables?.latitude !== undefined && !entry.fault,
  );
}

test.describe('background location', () => {
  test('with a 5 s window, a reply without data does not stop the reports', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await sandbox.updateDriver(telephone, { driversUpdateFrequencyInSeconds: 5 });
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    // The token registration uses the same operation as the reports. Waiting for it here keeps it
    // from taking the fault armed further down.
    await sandbox.waitForRequest(
      { operationName: 'UpdateDriverProfile' },
      { where: (entry) => entry.variables?.device_notification_token !== undefined },
    );
    // Moving below driving speed: the phone delivers a fix every second. Two reports show the
    // task at the 5 s window.
    await sandbox.moveDevice({ speed: 4 });
    const startSeq = (await sandbox.requestLog()).at(-1)?.seq ?? 0;
    await expect
      .poll(async () => (await positionReports(sandbox, startSeq)).length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(2);
    const [firstReport] = await positionReports(sandbox, startSeq);

    await sandbox.injectFault({ target: 'UpdateDriverProfile', kind: 'graphqlErrors' });
    const faulty = await sandbox.waitForRequest(
      { operationName: 'UpdateDriverProfile' },
      { where: (entry) => entry.fault === 'graphqlErrors', timeoutMs: 15_000 },
    );
    // The fault struck after reports were already flowing, so what follows tests recovery rather
    // than a late start.
    expect(faulty.seq).toBeGreaterThan(firstReport.seq);

    // Two more windows of 5 s: one report in each.
    await expect
      .poll(async () => (await positionReports(sandbox, faulty.seq)).length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(2);
    const [next, afterNext] = await positionReports(sandbox, faulty.seq);
    // Reports one window apart differ by about 5 s and pass; a skipped window would put them about
    // 10 s apart.
    expect(Date.parse(afterNext.at) - Date.parse(next.at)).toBeLessThan(10_000);
    expect(await sandbox.openDeviceStreams()).toBe(1);
  });

  test('"always" access given while the app is behind starts the updates when it is back', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await sandbox.moveDevice({ locationPermission: 'whileInUse' });
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('location.accessError.screen')).toBeVisible();
    expect(await sandbox.openDeviceStreams()).toBe(0);

    // Location is allowed all the time in the phone's settings; the app sees it as it goes behind.
    await sandbox.clearLog();
    await sandbox.moveDevice({ locationPermission: 'always' });
    await setVisibility(page, 'hidden');
    // The log was cleared before the permission changed, so an earlier position cannot match here.
    await sandbox.waitForRequest(
      { operationName: 'UpdateDriverProfile' },
      { where: (entry) => entry.variables?.latitude !== undefined },
    );
    // One position went out, yet the continuous updates wait until the app is visible.
    expect(await sandbox.openDeviceStreams()).toBe(0);

    await setVisibility(page, 'visible');
    await expect(page.getByTestId('location.accessError.screen')).toHaveCount(0);
    await expect.poll(() => sandbox.openDeviceStreams()).toBe(1);
  });

  test('the driving lock lifts 2 s after driving stops, while walking fixes keep coming', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await sandbox.setFeatureFlags({ enableLockScreen: true });
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    await sandbox.moveDevice({ speed: 8 });
    await expect(page.getByTestId('location.drivingBlocker.modal')).toBeVisible();

    // The driver parks and walks away: a walking-speed fix every second, each a little further.
    const start = await sandbox.device();
    let walking = true;
    // Runs beside the expectation below, not before it. Each step adds 0.00001 degrees of
    // latitude, roughly 1.1 m, so ten steps make about 11 m.
    const walk = (async () => {
      for (let step = 1; walking; step += 1) {
        await sandbox.moveDevice({ speed: 1.4, latitude: start.latitude + step * 0.00001 });
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
    })();
    try {
      // Fixes arrive about every second, so a 2 s countdown restarted by each of them would never
      // end and this would time out.
      await expect(page.getByTestId('location.drivingBlocker.modal')).toHaveCount(0, {
        timeout: 8_000,
      });
    } finally {
      // Stops the loop even when the expectation fails, then waits for its last step so that no
      // move runs on past the test.
      walking = false;
      await walk;
    }
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  });
});
