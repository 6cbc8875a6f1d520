import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, signIn, telephoneOf } from './steps';

test.use({ locale: 'ar-SA' });

test('the home road in Arabic', async ({ page, appUrl, sandbox }) => {
  await page.goto(appUrl);
  await signIn(page, DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  await saveScreen(page, 'ar-home-no-orders');

  await sandbox.assignOrders({
    telephone: telephoneOf(DRIVERS.car),
    count: 3,
    status: 'COLLECTING',
  });
  await expect(page.getByTestId('trip.header')).toBeVisible();
  await saveScreen(page, 'ar-trip-stack');
  await page.getByTestId('trip.arrived.button').click();
  await expect(page.getByTestId('trip.actions.scan.button')).toBeVisible();
  await saveScreen(page, 'ar-trip-at-restaurant');

  await page.getByTestId('driver.status.header.button').click();
  // The sheet slides in: its bottom buttons are on screen once it is fully up.
  await expect(page.getByTestId('driver.status.cancel.button')).toBeInViewport({ ratio: 1 });
  await saveScreen(page, 'ar-status-menu');
  await page.getByTestId('driver.status.cancel.button').click();

  await page.getByTestId('tabs.schedule.button').click();
  await expect(page.getByTestId('schedule.header')).toBeVisible();
  await saveScreen(page, 'ar-schedule');
  await page.getByTestId('tabs.settings.button').click();
  await expect(page.getByTestId('settings.profile.name')).toBeVisible();
  await saveScreen(page, 'ar-settings');
});
