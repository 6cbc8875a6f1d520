/*
 * Drives the motorcycle safety test in the browser from sign-in to its three ends: passed, closed
 * early, or refused at the attempt limit. The first two walk through the instruction sheet to
 * reach the test in its iframe, while the third stops on the sign-in form. Outcomes are checked on
 * screen, and for the first two also in the sandbox's own records.
 */
import type { Page } from '@playwright/test';

import { SAFETY_QUESTIONS } from '../sandbox/assessmentPage';
import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, telephoneOf } from './steps';

const MUST_TEST = DRIVERS.motorcycleMustTest;

/**
 * Call it once sign-in has brought up the sheet; it ends by opening the test. Five presses reach
 * the slide with the checkbox, and the same button then has to read "Start The Test" before the
 * last press.
 */
async function readInstructions(page: Page) {
  await expect(page.getByTestId('safety.sheet')).toBeVisible();
  await saveScreen(page, 'safety-instructions');
  const next = page.getByTestId('safety.sheet.next.button');
  const readBox = page.getByTestId('safety.sheet.read.checkbox');
  for (let slide = 0; slide < 5; slide += 1) await next.click();
  await expect(readBox).toBeVisible();
  await readBox.click();
  await expect(next).toHaveText('Start The Test');
  await next.click();
}

test.describe('the motorcycle safety test', () => {
  test('a pass admits the driver into the main frame', async ({ page, sandbox, signedInAs }) => {
    await signedInAs(MUST_TEST);
    await readInstructions(page);

    await expect(page.getByTestId('safety.test.modal')).toBeVisible();
    const testPage = page.frameLocator('iframe');
    await expect(testPage.locator('#language-select')).toHaveValue('en');
    for (const question of SAFETY_QUESTIONS) {
      await testPage.locator(`input[name="${question.name}"][value="${question.answer}"]`).check();
    }
    await saveScreen(page, 'safety-test-page');
    await testPage.getByText('Submit Assessment').click();

    await expect(page.getByText('Home')).toBeVisible({ timeout: 15_000 });
    expect((await sandbox.driver(telephoneOf(MUST_TEST))).motorcycleSafetyTestRequired).toBe(false);
    // Admitted after the test: the home screen does not show the instructions again.
    await expect(page.getByTestId('safety.sheet')).toHaveCount(0);
  });

  test('closing the test submits it as ended and returns to a fresh sign-in', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(MUST_TEST);
    await readInstructions(page);
    await expect(page.getByTestId('safety.test.modal')).toBeVisible();
    // Wait for the page inside the frame before closing: the submission expected below depends on
    // it having loaded.
    await expect(page.frameLocator('iframe').locator('#language-select')).toBeVisible();

    await page.getByTestId('safety.test.close.button').click();
    await expect(page.getByText('Do you want to try again?', { exact: false })).toBeVisible();
    await saveScreen(page, 'safety-test-close-alert');
    await page.getByTestId('alert.button.1').click();

    await expect(page.getByTestId('signin.login.screen')).toBeVisible();
    await expect(page.getByTestId('safety.test.modal')).toHaveCount(0);
    // This read does not retry, so it comes after the modal has gone.
    const submissions = await sandbox.assessmentSubmissions();
    expect(submissions.map((submission) => submission.outcome)).toEqual(['TERMINATED']);
  });

  test('the attempt limit refuses with its text', async ({ page, sandbox, signedInAs }) => {
    // Set before signing in, because the refusal comes during sign-in: with 3 attempts used, no
    // instructions open.
    await sandbox.updateDriver(telephoneOf(MUST_TEST), { assessmentAttempts: 3 });
    await signedInAs(MUST_TEST);
    await expect(page.getByTestId('signin.form.errors')).toContainText(
      'You have reached the maximum number of attempts (3) for this test.',
    );
    await expect(page.getByTestId('safety.sheet')).toHaveCount(0);
    await saveScreen(page, 'safety-attempt-limit');
  });
});
