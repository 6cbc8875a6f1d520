import type { Page } from '@playwright/test';

import type { SandboxClient } from '../sandbox/client';
import type { FaultRequest } from '../sandbox/types';
import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, drop, graphqlErrors, telephoneOf, TRIP_ERROR } from './steps';

const car = telephoneOf(DRIVERS.car);
/**
 * Waits until the text is in the page, letting the page's timers run in steps of 5 ms (the query
 * cache passes answers on by a timer): at most 500 ms of the page's time, short of the hold.
 */
async function drawnUnderTheSplash(page: Page, text: string) {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(5);
        return page.getByText(text).count();
      },
      { intervals: [50], timeout: 5_000 },
    )
    .toBe(1);
}

/**
 * Opens the app with the car driver's session stored and the page's clock stopped, so the splash
 * stays up until the test moves the clock past the hold.
 */
async function startWithStoredSession(page: Page, appUrl: string, sandbox: SandboxClient) {
  const { token } = await sandbox.createSession(car);
  await page.addInitScript(
    (stored) => window.localStorage.setItem('DRIVER_SESSION', stored),
    JSON.stringify({ token }),
  );
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(appUrl);
}

test.describe('start-up', () => {
  test('holds the splash, then shows the sign-in frame', async ({ page, appUrl, sandbox }) => {
    await page.goto(appUrl);
    await expect(page.getByText('TAVRIN Driver App')).toBeVisible();
    // The splash shows while the app's faces are still loading: it is drawn in the system's.
    await saveScreen(page, 'splash', { themeFaces: false });

    await expect(page.getByLabel('phoneNumber')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'LOG IN' })).toBeVisible();
    await saveScreen(page, 'signin');

    // Read only once the sign-in frame is up, so that a GraphQL call made on the way there would
    // already be in the log.
    const requests = await sandbox.requestLog();
    expect(requests.filter((entry) => entry.path.startsWith('/graphql'))).toEqual([]);
  });
});

test.describe('start-up with a stored session', () => {
  test('the trip is asked and drawn under the splash, and shown as it goes', async ({
    page,
    appUrl,
    sandbox,
  }) => {
    const [order] = await sandbox.assignOrders({ telephone: car, count: 1, status: 'COLLECTING' });
    await startWithStoredSession(page, appUrl, sandbox);
    await sandbox.waitForRequest({ operationName: 'FetchTripQuery' });
    await drawnUnderTheSplash(page, `Order #${order.tavrinIdentifier}`);
    await expect(page.getByTestId('shell.splash.screen')).toBeVisible();
    await expect(page.getByText(`Order #${order.tavrinIdentifier}`)).toBeHidden();

    await page.clock.runFor(1000);
    await expect(page.getByTestId('shell.splash.screen')).toHaveCount(0);
    await expect(page.getByText(`Order #${order.tavrinIdentifier}`)).toBeVisible();
    expect(await sandbox.requestLog({ operationName: 'FetchTripQuery' })).toHaveLength(1);
  });

  for (const fault of [drop('FetchTripQuery'), graphqlErrors('FetchTripQuery')] as FaultRequest[]) {
    test(`a first trip answer that fails (${fault.kind}) shows its error once the splash goes`, async ({
      page,
      appUrl,
      sandbox,
    }) => {
      // Every trip answer fails, as in a network that is down at start. Chromium quietly resends
      // a dropped request several times, each meeting the fault, so it stays armed for many calls.
      await sandbox.injectFault({ ...fault, count: 100 });
      await startWithStoredSession(page, appUrl, sandbox);
      await sandbox.waitForRequest({ operationName: 'FetchTripQuery' });
      await drawnUnderTheSplash(page, TRIP_ERROR);
      await expect(page.getByTestId('shell.splash.screen')).toBeVisible();

      await page.clock.runFor(1000);
      await expect(page.getByTestId('shell.splash.screen')).toHaveCount(0);
      await expect(page.getByText(TRIP_ERROR)).toBeVisible();
    });
  }
});

test.describe('start-up in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('shows the sign-in frame in Arabic, laid out left to right', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await expect(page.getByLabel('phoneNumber')).toBeVisible();
    // The heading's absence means something only after the frame is drawn, hence the wait for the
    // phoneNumber field first.
    await expect(page.getByRole('heading', { name: 'LOG IN' })).toHaveCount(0);
    await expect(page.locator('html')).not.toHaveAttribute('dir', 'rtl');
    await saveScreen(page, 'signin-ar');
  });
});
