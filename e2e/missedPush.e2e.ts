import type { Page } from '@playwright/test';

import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, telephoneOf } from './steps';

const telephone = telephoneOf(DRIVERS.car);
// A short reporting window, so each position answer comes within seconds.
const WINDOW_SECONDS = 2;

/** Counts the sounds the page starts, whatever element plays them. */
async function countSounds(page: Page) {
  await page.addInitScript(() => {
    const played = { count: 0 };
    Object.assign(window, { newOrderSounds: played });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.count += 1;
      return play.call(this).catch(() => undefined);
    };
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { newOrderSounds: { count: number } }).newOrderSounds.count,
    );
}

const isPositionReport = (entry: { variables: Record<string, unknown> | null }) =>
  entry.variables?.latitude !== undefined;

test.describe('a new order whose push is lost', () => {
  test('is announced from the next position answer, once', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    const sounds = await countSounds(page);
    // The push stream never connects: every push to this phone is lost.
    await page.route('**/sandbox/push/stream**', (route) => route.abort());
    await sandbox.updateDriver(telephone, { driversUpdateFrequencyInSeconds: WINDOW_SECONDS });
    // Moving below driving speed, the phone delivers a fix every second.
    await sandbox.moveDevice({ speed: 4 });
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    await sandbox.waitForRequest(
      { operationName: 'UpdateDriverProfile' },
      { where: isPositionReport },
    );

    await sandbox.assignOrders({ telephone, count: 2, status: 'COLLECTING' });
    const before = Math.max(0, ...(await sandbox.requestLog()).map((entry) => entry.seq));
    // The platform sent the push; no open stream took it.
    expect((await sandbox.pushes()).at(-1)).toMatchObject({ delivered: 0 });

    await expect(page.getByTestId('toastText1')).toHaveText('New order');
    await expect(page.getByTestId('toastText2')).toHaveText('New orders assigned to you: 2');
    await expect(page.getByTestId('trip.header.title')).toBeVisible();
    await saveScreen(page, 'missed-push-announced');
    await expect.poll(sounds).toBe(1);

    // The trip was asked for right after the first position answer since the assignment (or
    // after one already on its way while the orders were assigned, which the log numbers before).
    const since = (await sandbox.requestLog()).filter((entry) => entry.seq > before);
    const tripAsked = since.findIndex((entry) => entry.operationName === 'FetchTripQuery');
    expect(tripAsked).toBeGreaterThan(-1);
    const reportsBefore = since.slice(0, tripAsked).filter(isPositionReport);
    expect(reportsBefore.length).toBeLessThanOrEqual(1);

    // Later answers in the same trip status neither ask again nor announce again.
    const last = since.at(-1)?.seq ?? before;
    const next = await sandbox.waitForRequest(
      { operationName: 'UpdateDriverProfile' },
      { where: (entry) => isPositionReport(entry) && entry.seq > last },
    );
    await sandbox.waitForRequest(
      { operationName: 'UpdateDriverProfile' },
      { where: (entry) => isPositionReport(entry) && entry.seq > next.seq },
    );
    const after = (await sandbox.requestLog({ operationName: 'FetchTripQuery' })).filter(
      (entry) => entry.seq > before,
    );
    expect(after).toHaveLength(1);
    expect(await sounds()).toBe(1);
  });

  test('that does arrive beside the position answer chimes once', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    const sounds = await countSounds(page);
    await sandbox.updateDriver(telephone, { driversUpdateFrequencyInSeconds: WINDOW_SECONDS });
    // Moving below driving speed, the phone delivers a fix every second.
    await sandbox.moveDevice({ speed: 4 });
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    await sandbox.waitForRequest(
      { operationName: 'UpdateDriverProfile' },
      { where: (entry) => entry.variables?.device_notification_token !== undefined },
    );

    const before = Math.max(0, ...(await sandbox.requestLog()).map((entry) => entry.seq));
    await sandbox.assignOrders({ telephone, count: 1, status: 'COLLECTING' });
    await expect(page.getByTestId('trip.header.title')).toBeVisible();
    // Two position answers after the assignment carry its trip status.
    const first = await sandbox.waitForRequest(
      { operationName: 'UpdateDriverProfile' },
      { where: (entry) => isPositionReport(entry) && entry.seq > before },
    );
    await sandbox.waitForRequest(
      { operationName: 'UpdateDriverProfile' },
      { where: (entry) => isPositionReport(entry) && entry.seq > first.seq },
    );
    await expect(page.getByTestId('trip.header.title')).toBeVisible();
    expect(await sounds()).toBe(1);
  });
});
