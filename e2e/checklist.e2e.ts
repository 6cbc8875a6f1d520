/*
 * Ticks every item of an order, which enables the scan, then signs out and in again and checks
 * that the same order comes back with nothing ticked and the scan held back.
 */
import { expect, test } from './fixtures';
import { DRIVERS, signIn, signOutFromSettings, telephoneOf } from './steps';

test('ticked items do not outlive the session that ticked them', async ({
  page,
  sandbox,
  signedInAs,
}) => {
  await sandbox.setFeatureFlags({ showCheckbox: true });
  await signedInAs(DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  const [order] = await sandbox.assignOrders({
    telephone: telephoneOf(DRIVERS.car),
    count: 1,
    status: 'COLLECTING',
  });
  await page.getByTestId('trip.arrived.button').click();
  const scan = page.getByTestId('trip.actions.scan.button');
  await expect(scan).toBeDisabled();

  // The scan goes from disabled to enabled across this loop, which shows the ticks were registered
  // before the session ends.
  for (const item of order.items) {
    await page.getByTestId(`order.${order.id}.item.${item.id}.row`).click();
  }
  await expect(scan).toBeEnabled();

  await signOutFromSettings(page);
  // Signing out took the driver off work; back at the branch on the next sign-in.
  await signIn(page, DRIVERS.car);
  await page.getByTestId('driver.unavailable.ready.button').click();
  await sandbox.setDriverStatus(telephoneOf(DRIVERS.car), 'WAITING_AT_RESTAURANT');
  await sandbox.sendPush({ driverTelephone: telephoneOf(DRIVERS.car), data: {} });
  // Seeing the button first proves the trip is back on screen; the zero counts below would pass on
  // an empty page too.
  await expect(scan).toBeVisible();
  await expect(scan).toBeDisabled();
  for (const item of order.items) {
    await expect(
      page.getByTestId(`order.${order.id}.item.${item.id}.checked.checkbox`),
    ).toHaveCount(0);
  }
});
