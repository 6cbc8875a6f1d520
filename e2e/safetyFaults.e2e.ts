/*
 * Drives a motorcycle driver through a safety test whose page has been made to fail, and tells the
 * two ways out apart by the console: a quick close must not log the force-close warning, while a
 * silent page must log it once. Both tests then run the same two checks in a fixed order. The
 * nothing-recorded check has to come first, because it expects one attempt and one session
 * request, and the fresh start after it adds a second of each.
 */
import type { Page } from '@playwright/test';

import type { SandboxClient } from '../sandbox/client';
import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, sessionStored, signIn, slow, startSafetyTest, telephoneOf } from './steps';

/**
 * The safety test page under a bad network: a page that fails or never answers closes the test,
 * records nothing, and the next sign-in opens a new attempt.
 */

test.describe('the safety test page', () => {
  const MUST_TEST = DRIVERS.motorcycleMustTest;
  const FORCE_CLOSE = 'Force closing Safety Test Modal after timeout';

  // The returned array keeps filling as the page logs, so call this before signing in and read it
  // later; warnings logged earlier are missed.
  function warnings(page: Page): string[] {
    const seen: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') seen.push(message.text());
    });
    return seen;
  }

  // The close button only raises an alert; the test ends on the press of the alert's own button.
  async function closeTest(page: Page) {
    await page.getByTestId('safety.test.close.button').click();
    await expect(page.getByText('Do you want to try again?', { exact: false })).toBeVisible();
    await page.getByTestId('alert.1.button').click();
  }

  /** The attempt is used up, nothing was submitted for it, and the driver is not signed in. */
  async function expectNothingRecorded(page: Page, sandbox: SandboxClient) {
    expect(await sandbox.assessmentSubmissions()).toEqual([]);
    const driver = await sandbox.driver(telephoneOf(MUST_TEST));
    expect(driver.assessmentAttempts).toBe(1);
    expect(driver.motorcycleSafetyTestRequired).toBe(true);
    expect(await sessionStored(page)).toBe(false);
    expect(await sandbox.requestLog({ path: '/api/v1/sessions' })).toHaveLength(1);
  }

  /** A new sign-in opens a new attempt, whose page ends on "Close" with one submission. */
  async function startsAgain(page: Page, sandbox: SandboxClient) {
    await signIn(page, MUST_TEST);
    await startSafetyTest(page);
    await expect(page.frameLocator('iframe').locator('#language-select')).toHaveValue('en');
    await closeTest(page);
    await expect(page.getByTestId('signin.login.screen')).toBeVisible();
    await expect(page.getByTestId('safety.test.modal')).toHaveCount(0);
    const submissions = await sandbox.assessmentSubmissions();
    // Only attempt 2 is in the list: the first attempt, lost to the fault, must not turn up late
    // as a submission.
    expect(submissions.map((entry) => [entry.attemptNumber, entry.outcome])).toEqual([
      [2, 'TERMINATED'],
    ]);
    expect((await sandbox.driver(telephoneOf(MUST_TEST))).assessmentAttempts).toBe(2);
  }

  test('an error page that cannot be submitted closes the test at once, with nothing recorded', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await sandbox.injectFault({ target: '/assessments/*', kind: 'nonJson' });
    const warned = warnings(page);
    await signedInAs(MUST_TEST);
    await startSafetyTest(page);
    await expect(page.frameLocator('iframe').getByText('502 Bad Gateway')).toBeVisible();
    await closeTest(page);
    // At once: well inside the ten-second fallback, which never fires.
    await expect(page.getByTestId('safety.test.modal')).toHaveCount(0, { timeout: 3_000 });
    await expect(page.getByTestId('signin.login.screen')).toBeVisible();
    await saveScreen(page, 'fault-safety-page-error');
    expect(warned).not.toContain(FORCE_CLOSE);
    await expectNothingRecorded(page, sandbox);
    await startsAgain(page, sandbox);
  });

  test('a page that never answers closes the test ten seconds after the driver ends it', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await sandbox.injectFault(slow('/assessments/*', 30_000));
    const warned = warnings(page);
    // Installed before sign-in so that timers the page starts later run on the clock the test
    // moves.
    await page.clock.install();
    await signedInAs(MUST_TEST);
    await startSafetyTest(page);
    await closeTest(page);
    await page.clock.fastForward(8_000);
    await expect(page.getByTestId('safety.test.modal')).toBeVisible();
    expect(warned).not.toContain(FORCE_CLOSE);
    // 8 + 3 = 11 seconds in all, past the ten-second fallback, while the check at 8 seconds falls
    // short of it.
    await page.clock.fastForward(3_000);
    await expect(page.getByTestId('safety.test.modal')).toHaveCount(0);
    await expect(page.getByTestId('signin.login.screen')).toBeVisible();
    await saveScreen(page, 'fault-safety-page-silent');
    expect(warned.filter((text) => text === FORCE_CLOSE)).toHaveLength(1);
    await expectNothingRecorded(page, sandbox);
    await startsAgain(page, sandbox);
  });
});
