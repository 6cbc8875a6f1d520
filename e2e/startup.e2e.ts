/*
 * Opens the app with no sign-in step and checks what appears first, once in the default locale and
 * once under ar-SA.
 */
import { expect, saveScreen, test } from './fixtures';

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
