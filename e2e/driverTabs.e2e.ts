/*
 * Walks through what a signed-in driver can do outside a trip: change status from the header menu,
 * report an accident, read the schedule and contacts, and sign out. Where an action changes the
 * driver's status, the test checks both the screen and the sandbox's record. Each test signs in
 * for itself, and the shared telephone is only the key for looking that driver up.
 */
import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, signOutFromSettings, telephoneOf } from './steps';

const telephone = telephoneOf(DRIVERS.car);

test.describe('driver tabs', () => {
  test('break through the menu and back to available', async ({ page, sandbox, signedInAs }) => {
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('driver.status.header.label')).toHaveText('Available');

    await page.getByTestId('driver.status.header.button').click();
    // A ratio of 1 asks for the whole button inside the viewport, so the picture is not taken with
    // the menu partly out of view.
    await expect(page.getByTestId('driver.status.cancel.button')).toBeInViewport({ ratio: 1 });
    await saveScreen(page, 'status-menu');
    // Browsers report computed colours in rgb form, so the expected value has to be written that
    // way. The dot is green while available and yellow on a break.
    await expect(page.getByTestId('driver.status.header.dot.image')).toHaveCSS(
      'background-color',
      'rgb(108, 220, 90)',
    );
    await page.getByTestId('driver.status.break.button').click();
    await expect(page.getByTestId('driver.status.header.label')).toHaveText('Not Available');
    await expect(page.getByTestId('driver.status.header.dot.image')).toHaveCSS(
      'background-color',
      'rgb(251, 215, 58)',
    );
    // Polled because the label on screen and the platform's record need not change at the same
    // moment.
    await expect.poll(async () => (await sandbox.driver(telephone)).status).toBe('BREAK');
    await expect(page.getByTestId('driver.unavailable.screen')).toBeVisible();
    await saveScreen(page, 'driver-unavailable');

    await page.getByTestId('driver.unavailable.ready.button').click();
    await expect(page.getByTestId('driver.status.header.label')).toHaveText('Available');
    await expect.poll(async () => (await sandbox.driver(telephone)).status).toBe('AVAILABLE');
  });

  test('an accident is confirmed and the delivery assistant offered', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await page.getByTestId('driver.status.header.button').click();
    await page.getByTestId('driver.status.accident.button').click();
    await expect(page.getByTestId('driver.status.accident.modal')).toBeVisible();
    await page.getByTestId('driver.status.accident.modal.affirmative.button').click();
    await expect(page.getByTestId('driver.status.assistant.modal')).toBeVisible();
    await saveScreen(page, 'accident-assistant');
    // The status is already ACCIDENT while the assistant is merely offered, so declining the offer
    // below is not what sets it.
    await expect.poll(async () => (await sandbox.driver(telephone)).status).toBe('ACCIDENT');
    await page.getByTestId('driver.status.assistant.modal.negative.button').click();
    await expect(page.getByTestId('driver.status.assistant.modal')).toHaveCount(0);
  });

  test("the schedule tab shows this week's shifts as ranges", async ({ page, signedInAs }) => {
    await signedInAs(DRIVERS.car);
    await page.getByRole('tab', { name: 'Schedule' }).click();
    await expect(page.getByTestId('schedule.title')).toBeVisible();
    // Minutes are optional on either side, so both "9 AM - 5 PM" and "9:30 AM - 12 PM" match. A
    // week has several shifts, and `first()` keeps the locator to one element as Playwright's
    // strict mode requires.
    await expect(
      page.getByText(/\d{1,2}(:\d\d)? [AP]M - \d{1,2}(:\d\d)? [AP]M/).first(),
    ).toBeVisible();
    await saveScreen(page, 'schedule');
  });

  test('signing out returns to sign-in and takes the driver off work', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByTestId('settings.profile.name.label')).toHaveText('Omar Haddad');
    await saveScreen(page, 'settings');
    await signOutFromSettings(page);
    // Read once without polling, so the driver must already be off work by the time the sign-out
    // helper returns.
    expect((await sandbox.driver(telephone)).status).toBe('UNAVAILABLE');
    // `getItem` gives null only when the key is absent, so the stored session has to be removed,
    // not merely emptied.
    expect(await page.evaluate(() => window.localStorage.getItem('DRIVER_SESSION'))).toBeNull();
  });

  test('contacts call the coach or customer service', async ({ page, signedInAs }) => {
    await signedInAs(DRIVERS.car);
    // Tabs are found here by role and visible name, which also checks that they are exposed to
    // assistive technology as tabs.
    await page.getByRole('tab', { name: 'Contacts' }).click();
    await expect(page.getByTestId('contacts.coach.label')).toContainText('Khalid Al-Mutairi');
    await expect(page.getByTestId('contacts.customerService.button')).toBeVisible();
    await saveScreen(page, 'contacts');
  });
});
