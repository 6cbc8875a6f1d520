import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DRIVERS, signIn, signOutFromSettings, telephoneOf } from './steps';

const DRIVER_A = DRIVERS.car;
/** A car driver whose sign-in asks for the SMS code. */
const DRIVER_B = DRIVERS.needsCode;
const FAR_FROM_BRANCHES = { latitude: 24.76, longitude: 46.73 };

/** The page's own (installed) clock at each position report the page sends from now on. */
async function recordPositionReports(page: Page): Promise<void> {
  await page.evaluate(() => {
    const page = window as unknown as { positionReportTimes: number[] };
    page.positionReportTimes = [];
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const body = typeof init?.body === 'string' ? init.body : '';
      if (body.includes('UpdateDriverProfile') && body.includes('"latitude"')) {
        page.positionReportTimes.push(Date.now());
      }
      return send(input, init);
    };
  });
}

const positionReportTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { positionReportTimes: number[] }).positionReportTimes);

test("the next driver's frame starts with the 45-second window, not the last driver's", async ({
  page,
  sandbox,
  signedInAs,
}) => {
  // The page's clock measures the gap between position reports, and jumps ahead to the next.
  await page.clock.install();
  await sandbox.moveDevice(FAR_FROM_BRANCHES);
  await sandbox.updateDriver(telephoneOf(DRIVER_A), { driversUpdateFrequencyInSeconds: 3 });
  await sandbox.updateDriver(telephoneOf(DRIVER_B), FAR_FROM_BRANCHES);

  await signedInAs(DRIVER_A);
  await sandbox.waitForRequest(
    { operationName: 'UpdateDriverProfile' },
    { where: (entry) => entry.variables?.latitude !== undefined },
  );
  await signOutFromSettings(page);

  // B's position reports go unanswered, so nothing from the platform sets B's window.
  await sandbox.injectFault({
    target: 'UpdateDriverProfile',
    kind: 'status',
    status: 500,
    count: 50,
  });
  await signIn(page, DRIVER_B);
  await page.getByTestId('otp.input').fill('1234');
  await expect(page.getByTestId('trip.noOrders.checkNow.button')).toBeEnabled();
  // B's start-up position send is behind; from here on only the background task reports.
  await sandbox.waitForRequest(
    { operationName: 'UpdateDriverProfile' },
    { where: (entry) => entry.variables?.latitude !== undefined && entry.fault === 'status' },
  );
  await recordPositionReports(page);

  // The phone delivers a fix every second; the clock jumps 15 s at each look until two reports
  // have gone out. A's 3 s window would send them 3 s apart.
  await sandbox.moveDevice({ speed: 4 });
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(15_000);
        return (await positionReportTimes(page)).length;
      },
      { intervals: [1_000], timeout: 40_000 },
    )
    .toBeGreaterThanOrEqual(2);
  const [first, second] = await positionReportTimes(page);
  expect(second - first).toBeGreaterThanOrEqual(45_000);
});
