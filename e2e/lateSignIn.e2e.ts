import type { Page } from '@playwright/test';

import { SAFETY_QUESTIONS } from '../sandbox/assessments/assessmentPage';
import { expect, saveScreen, test } from './fixtures';
import {
  DRIVERS,
  SANDBOX_CODE,
  sessionStored,
  signIn,
  slow,
  startSafetyTest,
  telephoneOf,
} from './steps';

/** The tail of the stored session token, as the sandbox's request log keeps it. */
async function storedTokenTail(page: Page): Promise<string> {
  const stored = await page.evaluate(() => window.localStorage.getItem('DRIVER_SESSION'));
  const token = (JSON.parse(stored ?? '{}') as { token?: string }).token ?? '';
  return `***${token.slice(-4)}`;
}

test('a late code check never signs its driver in over the driver who signed in since', async ({
  page,
  sandbox,
  signedInAs,
}) => {
  // The code check answers 8 s late; the driver gives up on it and signs in as someone else.
  await sandbox.injectFault(slow('/api/v1/users/*', 8000));
  await signedInAs(DRIVERS.needsCode);
  await expect(page.getByTestId('otp.input')).toBeVisible();
  const lateCheck = page.waitForResponse((response) => response.url().endsWith('/validation'), {
    timeout: 20_000,
  });
  const checkSent = page.waitForRequest((request) => request.url().endsWith('/validation'));
  await page.getByTestId('otp.input').fill(SANDBOX_CODE);
  await checkSent;

  await page.getByTestId('signin.header.back.button').click();
  await signIn(page, DRIVERS.car);
  await expect(page.getByTestId('shell.mainFrame.view')).toBeVisible();
  const second = await storedTokenTail(page);

  // The late answer arrives; the car driver stays the one signed in, stored and shown.
  expect((await lateCheck).status()).toBe(201);
  await page.getByRole('tab', { name: 'Settings' }).click();
  const car = await sandbox.driver(telephoneOf(DRIVERS.car));
  await expect(page.getByTestId('settings.profile.name.label')).toHaveText(
    `${car.firstName} ${car.lastName}`,
  );
  await saveScreen(page, 'late-code-check-second-driver');
  expect(await storedTokenTail(page)).toBe(second);
  // No request was ever made with the first driver's session.
  const signedRequests = (await sandbox.requestLog({ path: '/graphql' })).filter(
    (entry) => entry.headers['tavrin-auth-token'] !== undefined,
  );
  expect(new Set(signedRequests.map((entry) => entry.headers['tavrin-auth-token']))).toEqual(
    new Set([second]),
  );
});

test('after the code and a passed test, a renewed gate that refuses says so on the code screen', async ({
  page,
  sandbox,
  signedInAs,
}) => {
  const telephone = telephoneOf(DRIVERS.needsCode);
  await sandbox.updateDriver(telephone, {
    vehicleType: 'motorcycle',
    motorcycleSafetyTestRequired: true,
    motorcycleCertified: true,
  });
  await signedInAs(DRIVERS.needsCode);
  await page.getByTestId('otp.input').fill(SANDBOX_CODE);
  await startSafetyTest(page);
  const testPage = page.frameLocator('iframe');
  for (const question of SAFETY_QUESTIONS) {
    await testPage.locator(`input[name="${question.name}"][value="${question.answer}"]`).check();
  }
  // The platform locks the driver while the test is being taken.
  await sandbox.updateDriver(telephone, { motorcycleLockedUntil: '2099-01-01T00:00:00Z' });
  await testPage.getByText('Submit Assessment').click();

  const codeScreen = page.getByTestId('otp.screen');
  await expect(codeScreen.getByTestId('signin.form.error')).toHaveText(
    'Your account is locked. You are not certified',
    { timeout: 15_000 },
  );
  await saveScreen(page, 'otp-renewed-gate-refused');
  expect(await sessionStored(page)).toBe(false);
});
