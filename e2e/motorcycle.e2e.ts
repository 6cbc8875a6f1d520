/*
 * Drives a driver's safety test in the browser, from the instruction slides through the
 * questionnaire in an iframe to its outcome: admission, early closing or refusal. The tests all
 * sign in as the same driver, and those that get as far as the questionnaire pass through
 * `readInstructions` first. What the screen shows is then backed by the sandbox's own records,
 * read after the screen has settled. Sandbox state that decides the sign-in has to be set before
 * `signedInAs` runs.
 */
import type { Page } from '@playwright/test';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { SAFETY_QUESTIONS } from '../sandbox/assessments/assessmentPage';
import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, telephoneOf } from './steps';

const MUST_TEST = DRIVERS.motorcycleMustTest;

async function readInstructions(page: Page) {
  await expect(page.getByTestId('safety.sheet.modal')).toBeVisible();
  await saveScreen(page, 'safety-instructions');
  const next = page.getByTestId('safety.sheet.next.button');
  const readBox = page.getByTestId('safety.sheet.read.checkbox');
  // Five presses lead to the slide with the checkbox. The same button then starts the test, so its
  // changed text is checked before the last press.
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
    // Each selector pairs a question's name with its right answer, so the page must render inputs
    // carrying exactly these values.
    for (const question of SAFETY_QUESTIONS) {
      await testPage.locator(`input[name="${question.name}"][value="${question.answer}"]`).check();
    }
    await saveScreen(page, 'safety-test-page');
    await testPage.getByText('Submit Assessment').click();

    await expect(page.getByText('Home')).toBeVisible({ timeout: 15_000 });
    // This read happens once, with no retry, so it has to follow the wait for the home screen,
    // which shows that the submission was handled.
    expect((await sandbox.driver(telephoneOf(MUST_TEST))).motorcycleSafetyTestRequired).toBe(false);
    // Admitted after the test: the home screen does not show the instructions again.
    await expect(page.getByTestId('safety.sheet.modal')).toHaveCount(0);
  });

  test("the page's form posts stay on its origin", async ({ page, sandbox, signedInAs }) => {
    // Another origin that would take the answers: the same machine under another name.
    const taken: string[] = [];
    // Records every request before replying, so a leaked form post leaves a trace such as "POST
    // /collect" whatever the page does next.
    const elsewhere = http.createServer((request, response) => {
      taken.push(`${request.method} ${request.url}`);
      response.end('taken');
    });
    // Port 0 lets the system pick a free port, which `address()` can report only once listening
    // has begun.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const away = `http://localhost:${(elsewhere.address() as AddressInfo).port}/collect`;
    try {
      await signedInAs(MUST_TEST);
      await readInstructions(page);
      const testPage = page.frameLocator('iframe');
      for (const question of SAFETY_QUESTIONS) {
        await testPage
          .locator(`input[name="${question.name}"][value="${question.answer}"]`)
          .check();
      }
      const form = testPage.locator('#assessment-form');
      // Kept before the first rewrite, because the genuine post at the end needs this address
      // back.
      const home = await form.getAttribute('action');
      // Sent elsewhere by the form's address, by a button's, and by a script's submit().
      await form.evaluate((element, address) => element.setAttribute('action', address), away);
      await testPage.getByText('Submit Assessment').click();
      // A script's `submit()` fires no submit event, so a guard that only listens for that event
      // would not see this attempt.
      await form.evaluate((element: HTMLFormElement) => element.submit());
      // A button's `formaction` overrides the form's `action`, so here the button alone carries
      // the foreign address.
      await form.evaluate((element, address) => {
        element.setAttribute('action', '');
        element.querySelector('#submit-assessment')?.setAttribute('formaction', address);
      }, away);
      await testPage.getByText('Submit Assessment').click();

      // Still on the test page, whose own post then goes through and admits the driver.
      await form.evaluate((element, address) => {
        element.setAttribute('action', address);
        element.querySelector('#submit-assessment')?.removeAttribute('formaction');
      }, home ?? '');
      await testPage.getByText('Submit Assessment').click();
      await expect(page.getByText('Home')).toBeVisible({ timeout: 15_000 });
      expect((await sandbox.driver(telephoneOf(MUST_TEST))).motorcycleSafetyTestRequired).toBe(
        false,
      );
      // Checked last, once all three detours and the genuine post have run.
      expect(taken).toEqual([]);
    } finally {
      // Runs even when an assertion fails, so the listener does not outlive the test.
      await new Promise((resolve) => elsewhere.close(resolve));
    }
  });

  test('closing the test submits it as ended and returns to a fresh sign-in', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(MUST_TEST);
    await readInstructions(page);
    await expect(page.getByTestId('safety.test.modal')).toBeVisible();
    await expect(page.frameLocator('iframe').locator('#language-select')).toBeVisible();

    await page.getByTestId('safety.test.close.button').click();
    await expect(page.getByText('Do you want to try again?', { exact: false })).toBeVisible();
    await saveScreen(page, 'safety-test-close-alert');
    await page.getByTestId('alert.1.button').click();

    await expect(page.getByTestId('signin.login.screen')).toBeVisible();
    await expect(page.getByTestId('safety.test.modal')).toHaveCount(0);
    // Comparing the whole list also fails on a missing or a second submission.
    const submissions = await sandbox.assessmentSubmissions();
    expect(submissions.map((submission) => submission.outcome)).toEqual(['TERMINATED']);
  });

  test('the attempt limit refuses with its text', async ({ page, sandbox, signedInAs }) => {
    // Three attempts already meet the limit of 3, so the refusal comes at sign-in.
    await sandbox.updateDriver(telephoneOf(MUST_TEST), { assessmentAttempts: 3 });
    await signedInAs(MUST_TEST);
    await expect(page.getByTestId('signin.form.error')).toContainText(
      'You have reached the maximum number of attempts (3) for this test.',
    );
    // Absence would pass at once on a page still loading, so it is checked after the refusal has
    // appeared.
    await expect(page.getByTestId('safety.sheet.modal')).toHaveCount(0);
    await saveScreen(page, 'safety-attempt-limit');
  });
});
