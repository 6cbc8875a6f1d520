import { expect, test } from './fixtures';
import { DRIVERS, returnToApp, signIn, signOutFromSettings, telephoneOf } from './steps';

const CERTIFIED_MOTORCYCLE = DRIVERS.certifiedMotorcycle;

test.describe('the end of a session', () => {
  test('a 401 at device-token registration stops the location updates', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    // The registration is held until the updates run, then the platform ends the session.
    await page.route('**/graphql', async (route) => {
      const body = route.request().postDataJSON() as { variables?: Record<string, unknown> };
      if (body?.variables?.device_notification_token !== undefined) {
        await expect.poll(() => sandbox.openDeviceStreams()).toBe(1);
        await sandbox.revokeSessions(telephoneOf(DRIVERS.car));
      }
      await route.continue();
    });
    await signedInAs(DRIVERS.car);

    await expect(page.getByTestId('signin.login.screen')).toBeVisible();
    const registration = await sandbox.waitForRequest(
      { operationName: 'UpdateDriverProfile' },
      { where: (entry) => entry.variables?.device_notification_token !== undefined },
    );
    expect(registration.status).toBe(401);
    await expect.poll(() => sandbox.openDeviceStreams()).toBe(0);
  });

  test('the safety-test sign-out stops the location updates', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    const telephone = telephoneOf(CERTIFIED_MOTORCYCLE);
    await signedInAs(CERTIFIED_MOTORCYCLE);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    await expect.poll(() => sandbox.openDeviceStreams()).toBe(1);

    await sandbox.updateDriver(telephone, { motorcycleSafetyTestRequired: true });
    await returnToApp(page);

    await expect(page.getByTestId('signin.login.screen')).toBeVisible();
    await expect.poll(() => sandbox.openDeviceStreams()).toBe(0);
  });

  test('a sign-out whose stored-session delete fails stays signed out, also after a restart', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    // The browser's store refuses to remove the session, as a failing keystore would.
    await page.addInitScript(() => {
      const removeItem = Storage.prototype.removeItem;
      Storage.prototype.removeItem = function (this: Storage, key: string) {
        if (key === 'DRIVER_SESSION') throw new Error('The store refused the removal');
        removeItem.call(this, key);
      };
    });
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();

    await signOutFromSettings(page);
    // The record is overwritten so no restore finds a session in it.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('DRIVER_SESSION')))
      .toBe('{}');
    await expect(page.getByTestId('signin.login.screen')).toBeVisible();
    await expect(page.getByTestId('shell.mainFrame.view')).toHaveCount(0);
    await expect.poll(() => sandbox.openDeviceStreams()).toBe(0);

    await page.reload();
    await expect(page.getByTestId('signin.login.screen')).toBeVisible();
    await expect(page.getByTestId('shell.mainFrame.view')).toHaveCount(0);
  });

  test('the app versions are asked once for two sign-ins while they are cached', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    // Counted as the page sends them: the version check asks as soon as a frame opens.
    let versionChecks = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.postData()?.includes('appVersions')) {
        versionChecks += 1;
      }
    });
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    expect(versionChecks).toBe(1);
    await signOutFromSettings(page);

    // Each sign-in opens a new session with a token of its own. Sign-out took the driver off
    // work, so home asks whether they are ready: the trip is loaded, the frame long open.
    await signIn(page, DRIVERS.car);
    await expect(page.getByTestId('driver.unavailable.screen')).toBeVisible();
    expect(versionChecks).toBe(1);
    const sessions = await sandbox.requestLog({ path: '/api/v1/sessions' });
    expect(sessions.filter((entry) => entry.method === 'POST')).toHaveLength(2);
  });
});
