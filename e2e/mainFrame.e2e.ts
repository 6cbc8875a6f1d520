/*
 * Checks what takes over the driver's main view: missing location access, a mocked position,
 * driving speed, a new order, an outdated app and a rejected session. Conditions the app must meet
 * at start-up are set in the sandbox before `signedInAs`; movement and orders come after
 * `trip.noOrders.view` shows, which marks the normal state. Tests then compare what the page shows
 * with what reached the sandbox, through the driver's status or the request log.
 */
import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, returnToApp, telephoneOf } from './steps';

const telephone = telephoneOf(DRIVERS.car);

test.describe('the main frame', () => {
  test('shows the location screen until access is given', async ({ page, sandbox, signedInAs }) => {
    await sandbox.moveDevice({ locationPermission: 'denied' });
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('location.accessError.screen')).toBeVisible();
    await saveScreen(page, 'location-access');

    // "Continue" sends the driver to the phone's settings; access is granted there.
    await page.getByTestId('location.accessError.continue.button').click();
    await expect(page.getByText('Enable GPS')).toBeVisible();
    await page.getByRole('button', { name: 'Open settings' }).click();
    // Granted while the driver is still away, so the app finds the new permission when
    // `returnToApp` brings it back.
    await sandbox.moveDevice({ locationPermission: 'always' });
    await returnToApp(page);
    await expect(page.getByTestId('location.accessError.screen')).toHaveCount(0);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  });

  test('a mocked position shows the spoofing screen and takes the driver off work', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    // A short report window, so the first real position after the mock is answered quickly.
    await sandbox.updateDriver(telephone, { driversUpdateFrequencyInSeconds: 3 });
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    // A baseline: the later UNAVAILABLE is then a change made after sign-in, not the status the
    // driver started with.
    expect((await sandbox.driver(telephone)).status).toBe('AVAILABLE');

    await sandbox.moveDevice({ mocked: true });
    await expect(page.getByTestId('location.fakeGps.screen')).toBeVisible();
    await saveScreen(page, 'spoofed-location');
    // Polled because the screen alone does not prove that the status change has reached the
    // sandbox.
    await expect.poll(async () => (await sandbox.driver(telephone)).status).toBe('UNAVAILABLE');

    await sandbox.moveDevice({ mocked: false });
    // Fifteen seconds span five of the 3-second report windows set above.
    await expect(page.getByTestId('location.fakeGps.screen')).toHaveCount(0, { timeout: 15_000 });
  });

  test('driving speed locks the app when the lock is switched on', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await sandbox.setFeatureFlags({ enableLockScreen: true });
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();

    await sandbox.moveDevice({ speed: 5.5 });
    await expect(page.getByTestId('location.drivingBlocker.modal')).toBeVisible();
    await saveScreen(page, 'driving-lock');
    await sandbox.moveDevice({ speed: 0 });
    await expect(page.getByTestId('location.drivingBlocker.modal')).toHaveCount(0);
  });

  test('driving speed never locks the app while the lock is switched off', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    // One-second report window: every position at speed reaches the sandbox, which shows
    // how long the phone has been driving.
    await sandbox.updateDriver(telephone, { driversUpdateFrequencyInSeconds: 1 });
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    // Drops the reports sent while signing in, so the span measured below does not begin before
    // the phone is moving at speed.
    await sandbox.clearLog();
    await sandbox.moveDevice({ speed: 8 });
    // Waits until the reports at speed span more than three seconds, however a busy machine
    // spaces them, so the lock has had longer than its rule needs to show.
    await expect
      .poll(
        async () => {
          const reports = await sandbox.requestLog({ operationName: 'UpdateDriverProfile' });
          // One report has no span and an empty log has no first entry to read; returning 0 keeps
          // the poll going.
          if (reports.length < 2) return 0;
          // Reports at 0, 1.1, 2.2 and 3.3 seconds give 3300, which ends the wait; exactly 3000
          // would not.
          return Date.parse(reports[reports.length - 1].at) - Date.parse(reports[0].at);
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThan(3_000);
    // An absence check passes immediately, so it proves something only after the wait above.
    await expect(page.getByTestId('location.drivingBlocker.modal')).toHaveCount(0);
  });

  test('a new-order push shows its banner and refreshes the trip', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    // Counts the sounds the page starts, whatever element plays them.
    await page.addInitScript(() => {
      const played = { count: 0 };
      Object.assign(window, { newOrderSounds: played });
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.count += 1;
        // `call(this)` plays the sound on the element that was asked. The count has already risen,
        // so a play the browser refuses still counts, and the catch keeps its rejection from
        // surfacing in the page.
        return play.call(this).catch(() => undefined);
      };
    });
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    // The order must not be assigned before the phone's token is registered. Position reports use
    // the same operation, so the filter looks for the token itself.
    await sandbox.waitForRequest(
      { operationName: 'UpdateDriverProfile' },
      {
        where: (entry) => entry.variables?.device_notification_token !== undefined,
      },
    );

    await sandbox.assignOrders({ telephone, count: 1 });
    await expect(page.getByTestId('toastText1')).toHaveText('New order');
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { newOrderSounds: { count: number } }).newOrderSounds.count,
        ),
      )
      .toBe(1);
    await saveScreen(page, 'new-order-banner');
    await expect(page.getByTestId('trip.header.title')).toBeVisible();
  });

  test('an outdated app shows the upgrade dialog', async ({ page, sandbox, signedInAs }) => {
    await sandbox.setMinimumVersion('99.0.0');
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('shell.upgrade.modal')).toBeVisible();
    await saveScreen(page, 'upgrade');
  });

  test('a 401 on device-token registration returns to sign-in and forgets the session', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    // Position reports share this operation and could use up a single fault, so 20 are set to
    // leave some for the token registration.
    await sandbox.injectFault({
      target: 'UpdateDriverProfile',
      kind: 'status',
      status: 401,
      count: 20,
    });
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('signin.login.screen')).toBeVisible();
    // The sign-in screen alone does not show what was refused; this confirms that a token
    // registration was sent.
    await sandbox.waitForRequest(
      { operationName: 'UpdateDriverProfile' },
      {
        where: (entry) => entry.variables?.device_notification_token !== undefined,
      },
    );
    // `getItem` gives null only for a missing key, so an entry left behind with empty text would
    // fail.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('DRIVER_SESSION')))
      .toBeNull();
  });
});
