import { expect, test } from './fixtures';
import { DRIVERS, sentByPage, slow, telephoneOf } from './steps';

/**
 * What one press of a control does however fresh the screen or however fast the driver presses:
 * a refresh always asks the server, a status button sends one request, a prompt opens once.
 */

const car = telephoneOf(DRIVERS.car);

test.describe('one press, one request', () => {
  test('the home refresh asks for the trip at every press and shows what the restaurant changed', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    const sent = sentByPage(page, 'FetchTripQuery');
    const refresh = page.getByTestId('home.refresh.button');
    for (let press = 1; press <= 3; press += 1) {
      await expect(refresh).toBeEnabled();
      await refresh.click();
      await expect.poll(sent).toBe(press);
    }

    // An order assigned without its push shows at the next press, seconds after the last read.
    await sandbox.assignOrders({ telephone: car, count: 1, push: false });
    await expect(refresh).toBeEnabled();
    await refresh.click();
    await expect(page.getByTestId('trip.orders.view')).toBeVisible();
    expect(sent()).toBe(4);
  });

  test('"I am ready!" pressed twice while its request is out sends one status change', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await sandbox.setDriverStatus(car, 'BREAK');
    await signedInAs(DRIVERS.car);
    const ready = page.getByTestId('driver.unavailable.ready.button');
    await expect(ready).toBeVisible();
    await sandbox.injectFault(slow('UpdateDriverStatus', 1500));
    const sent = sentByPage(page, 'UpdateDriverStatus');
    await ready.click();
    await expect(ready).toBeDisabled();
    await ready.click({ force: true, noWaitAfter: true }).catch(() => undefined);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    expect(sent()).toBe(1);
    expect((await sandbox.driver(car)).status).toBe('AVAILABLE');
  });

  test('the location screen\'s "Continue" pressed twice at once opens one prompt', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await sandbox.moveDevice({ locationPermission: 'denied' });
    await signedInAs(DRIVERS.car);
    const cont = page.getByTestId('location.accessError.continue.button');
    await expect(cont).toBeVisible();
    // Both presses land before the page draws anything in between.
    await cont.evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(page.getByTestId('alert.title')).toHaveText('Enable GPS');
    await page.getByTestId('alert.0.button').click();
    await expect(page.getByTestId('alert.modal')).toHaveCount(0);
    await expect(cont).toBeVisible();

    // Once answered, the next press asks again.
    await cont.click();
    await expect(page.getByTestId('alert.title')).toHaveText('Enable GPS');
  });
});
