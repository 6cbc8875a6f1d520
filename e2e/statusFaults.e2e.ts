/*
 * Presses the driver's status controls in a real page while the sandbox drops, refuses or delays
 * the `UpdateDriverStatus` request, then compares what the screen shows with the status the
 * platform holds. Two helpers bring the car driver to a known starting point and arm the fault as
 * their last step, so it is waiting for the press under test. Request counters and event waiters
 * are set up before that press, because they see just what happens after they are attached. Tests
 * that go on to a successful second press first need the fault gone, either cleared or used up by
 * the first request.
 */
import type { FaultRequest } from '../sandbox/types';
import { expect, saveScreen, test, type AppFixtures } from './fixtures';
import {
  DEFAULT_ERROR,
  DRIVERS,
  drop,
  graphqlErrors,
  refusedStatusChange,
  sentByPage,
  sessionStored,
  slow,
  telephoneOf,
} from './steps';

/**
 * Driver status changes under a bad network: the status menu, arrival at the branch, "I am ready!"
 * and signing out. The status on the platform stays as it was until the platform takes the change.
 */

const car = telephoneOf(DRIVERS.car);

/** The car driver signed in and shown available, with the fault armed for what comes next. */
async function availableWith({ page, sandbox, signedInAs }: AppFixtures, fault: FaultRequest) {
  await signedInAs(DRIVERS.car);
  // Waiting for the label means the app has loaded the driver before the fault is armed. It also
  // fixes the starting status that later checks compare with, "Available" on screen and
  // `AVAILABLE` on the platform.
  await expect(page.getByTestId('driver.status.header.label')).toHaveText('Available');
  await sandbox.injectFault(fault);
}

/**
 * The car driver at the branch of a collecting order, arrival not yet reported, with the fault
 * armed. Returns the driver's status on the platform before the press.
 */
async function atBranchWith({ page, sandbox, signedInAs }: AppFixtures, fault: FaultRequest) {
  await signedInAs(DRIVERS.car);
  // The order is assigned once the page shows that it has none, so the arrival button that appears
  // next comes from this order.
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  await sandbox.assignOrders({ telephone: car, count: 1, status: 'COLLECTING' });
  await expect(page.getByTestId('trip.arrived.button')).toBeVisible();
  // Read before the fault is armed and before the press, so a caller can prove that a failed
  // arrival changed nothing without naming the status a collecting driver has.
  const before = (await sandbox.driver(car)).status;
  await sandbox.injectFault(fault);
  return before;
}

test.describe('status changes that fail', () => {
  test('status menu: a dropped request keeps the menu open with the error and the status', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await availableWith({ page, sandbox, signedInAs }, drop('UpdateDriverStatus'));
    // Counting starts here, ahead of the first press. The total of 2 at the end is the dropped
    // press plus the repeated one, so a retry made by the page itself would break the test.
    const sent = sentByPage(page, 'UpdateDriverStatus');
    await page.getByTestId('driver.status.header.button').click();
    // The waiter has to exist before the click. A connection dropped at once could otherwise fail
    // before anyone listens, and `await failed` would hang until the timeout.
    const failed = page.waitForEvent('requestfailed');
    await page.getByTestId('driver.status.break.button').click();
    await failed;
    // `drop` stays armed for ten requests, so without clearing it the second press below would be
    // dropped as well. Clearing it before the failure is seen would let Chromium's own resend get
    // through.
    await sandbox.clearFaults();
    await expect(page.getByTestId('driver.status.modal')).toBeVisible();
    await expect(page.getByTestId('driver.status.error')).toHaveText(DEFAULT_ERROR);
    await expect(page.getByTestId('driver.status.break.button')).toBeEnabled();
    expect((await sandbox.driver(car)).status).toBe('AVAILABLE');

    // The menu still works.
    await page.getByTestId('driver.status.break.button').click();
    await expect(page.getByTestId('driver.status.header.label')).toHaveText('Not Available');
    expect((await sandbox.driver(car)).status).toBe('BREAK');
    expect(sent()).toBe(2);
  });

  // Two shapes of an answered failure: errors with no data, and HTTP 200 with a null profile
  // beside an error. Both expect the default text, so the reason given in the second reply is not
  // what the menu displays.
  const refusals: { name: string; fault: FaultRequest; shown: string }[] = [
    { name: 'GraphQL errors', fault: graphqlErrors('UpdateDriverStatus'), shown: DEFAULT_ERROR },
    {
      name: 'a refusal without a profile',
      fault: refusedStatusChange('Breaks are closed for now'),
      shown: DEFAULT_ERROR,
    },
  ];
  for (const { name, fault, shown } of refusals) {
    test(`status menu: ${name} keep the menu open and say why`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      // Neither fault sets a count and the test does not clear them, yet the second press must
      // succeed. The test therefore relies on such a fault being spent by a single request.
      await availableWith({ page, sandbox, signedInAs }, fault);
      const sent = sentByPage(page, 'UpdateDriverStatus');
      await page.getByTestId('driver.status.header.button').click();
      await page.getByTestId('driver.status.break.button').click();
      await expect(page.getByTestId('driver.status.error')).toHaveText(shown);
      // The two cases differ in `kind` (`graphqlErrors` and `status`), which keeps their
      // screenshots under separate names.
      await saveScreen(page, `fault-status-menu-${fault.kind}`);
      await expect(page.getByTestId('driver.status.modal')).toBeVisible();
      await expect(page.getByTestId('driver.status.header.label')).toHaveText('Available');
      expect((await sandbox.driver(car)).status).toBe('AVAILABLE');
      expect(sent()).toBe(1);

      // Pressed again, the change is made and the menu closes.
      await page.getByTestId('driver.status.break.button').click();
      await expect(page.getByTestId('driver.status.modal')).toHaveCount(0);
      await expect(page.getByTestId('driver.status.header.label')).toHaveText('Not Available');
      expect((await sandbox.driver(car)).status).toBe('BREAK');
    });
  }

  test('status menu: while a slow request is out, Cancel closes the menu and the late answer leaves the reopened one alone', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    // The two seconds are the room for seeing the spinner, cancelling and opening the menu again.
    // The reply has to arrive after all of that, or the test no longer covers a late answer.
    await availableWith({ page, sandbox, signedInAs }, slow('UpdateDriverStatus', 2000));
    await page.getByTestId('driver.status.header.button').click();
    // `postData()` is null for a request without a body, hence the fallback to an empty string.
    // The text filter keeps other requests that finish meanwhile from ending the wait.
    const answered = page.waitForEvent('requestfinished', (request) =>
      (request.postData() ?? '').includes('UpdateDriverStatus'),
    );
    await page.getByTestId('driver.status.break.button').click();
    await expect(page.getByTestId('driver.status.spinner')).toBeVisible();
    await saveScreen(page, 'status-menu-request-out');
    await page.getByTestId('driver.status.cancel.button').click();
    await expect(page.getByTestId('driver.status.modal')).toHaveCount(0);

    // Reopened before the answer is awaited, so the reply meets a menu that did not send it. A
    // successful change normally closes the menu, and here it must not close this one.
    await page.getByTestId('driver.status.header.button').click();
    await answered;
    // The change was made on the platform and the header follows it; the menu stays open.
    await expect(page.getByTestId('driver.status.header.label')).toHaveText('Not Available');
    await expect(page.getByTestId('driver.status.modal')).toBeVisible();
    await expect(page.getByTestId('driver.status.cancel.button')).toBeVisible();
    expect((await sandbox.driver(car)).status).toBe('BREAK');
  });

  test('status menu: a late accident answer does not ask about the assistant in a menu opened since', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await availableWith({ page, sandbox, signedInAs }, slow('UpdateDriverStatus', 2000));
    await page.getByTestId('driver.status.header.button').click();
    await page.getByTestId('driver.status.accident.button').click();
    // The accident row opens a confirmation first, and the request leaves on its affirmative
    // button. Attaching the waiter between the two presses is therefore early enough.
    const answered = page.waitForEvent('requestfinished', (request) =>
      (request.postData() ?? '').includes('UpdateDriverStatus'),
    );
    await page.getByTestId('driver.status.accident.modal.affirmative.button').click();
    await expect(page.getByTestId('driver.status.spinner')).toBeVisible();
    await page.getByTestId('driver.status.cancel.button').click();
    await page.getByTestId('driver.status.header.button').click();
    await answered;
    // The header has to change before the next check means anything: `toHaveCount(0)` passes at
    // once while the assistant question is absent, even if the answer has not been handled yet.
    await expect(page.getByTestId('driver.status.header.label')).toHaveText('Not Available');
    await expect(page.getByTestId('driver.status.assistant.modal')).toHaveCount(0);
    await expect(page.getByTestId('driver.status.modal')).toBeVisible();
    expect((await sandbox.driver(car)).status).toBe('ACCIDENT');
  });

  // Each value completes a button's test id, for example `driver.status.gasRefill.button`.
  // `available` is included although the driver already has that status, since pressing it still
  // has to send a request and show the spinner.
  for (const row of ['available', 'break', 'gasRefill']) {
    test(`status menu: Sign Out while a slow ${row} request is out leaves the driver unavailable`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await availableWith({ page, sandbox, signedInAs }, slow('UpdateDriverStatus', 3000));
      await page.getByTestId('driver.status.header.button').click();
      await page.getByTestId(`driver.status.${row}.button`).click();
      // The spinner shows that the change is on its way before Sign Out is pressed. Without this
      // wait the sign-out might not overlap with it.
      await expect(page.getByTestId('driver.status.spinner')).toBeVisible();
      await page.getByTestId('driver.status.signout.button').click();
      await expect(page.getByTestId('signin.login.screen')).toBeVisible();
      expect(await sessionStored(page)).toBe(false);
      // The held-back change has reached the platform by now, and the sign-out came after it.
      await sandbox.waitForRequest(
        { operationName: 'UpdateDriverStatus' },
        { where: (entry) => entry.fault === 'delay' },
      );
      // Had the delayed change been applied last, the platform would hold the status of the
      // pressed row. `UNAVAILABLE` shows that the sign-out had the final word.
      expect((await sandbox.driver(car)).status).toBe('UNAVAILABLE');
    });
  }

  test('status menu: Sign Out while an available request goes unanswered past the wait still leaves the driver unavailable', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByTestId('settings.profile.name.label')).toBeVisible();
    await page.getByTestId('driver.status.header.button').click();
    await page.getByTestId('driver.status.break.button').click();
    await expect(page.getByTestId('driver.status.modal')).toHaveCount(0);
    // The break has to be on the platform before the fault is armed. Starting from `BREAK` also
    // makes the later `available` press a real change, one that would leave a signed-out driver
    // available if it won.
    await expect.poll(async () => (await sandbox.driver(car)).status).toBe('BREAK');
    // The 14 seconds run from the `available` request, and the sign-in screen must show within 13
    // seconds of the Sign Out press that follows closely. Reaching it in time means the phone
    // stopped waiting and did not simply receive the answer.
    await sandbox.injectFault(slow('UpdateDriverStatus', 14_000));
    await page.getByTestId('driver.status.header.button').click();
    await page.getByTestId('driver.status.available.button').click();
    await expect(page.getByTestId('driver.status.spinner')).toBeVisible();
    await page.getByTestId('driver.status.signout.button').click();
    // The phone gives up waiting before the held-back change reaches the platform.
    await expect(page.getByTestId('signin.login.screen')).toBeVisible({ timeout: 13_000 });
    await sandbox.waitForRequest(
      { operationName: 'UpdateDriverStatus' },
      { where: (entry) => entry.fault === 'delay', timeoutMs: 20_000 },
    );
    // Unavailable follows the late change for the signed-out driver.
    await expect.poll(async () => (await sandbox.driver(car)).status).toBe('UNAVAILABLE');
  });

  test('arrival: a dropped request shows the fixed alert and keeps the status', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    const before = await atBranchWith({ page, sandbox, signedInAs }, drop('UpdateDriverStatus'));
    const sent = sentByPage(page, 'UpdateDriverStatus');
    await page.getByTestId('trip.arrived.button').click();
    await expect(page.getByTestId('alert.title')).toHaveText('An error occurred');
    // The alert is the sign that the page has given up on the request, so the fault can go now.
    // The second arrival press below needs a working connection.
    await sandbox.clearFaults();
    expect(sent()).toBe(1);
    await expect(page.getByTestId('alert.message')).toHaveText(
      'We were unable to confirm you are at the restaurant. Please try again.',
    );
    await saveScreen(page, 'fault-arrival');
    await page.getByTestId('alert.0.button').click();
    // The alert and the text by the button are separate: once the alert is dismissed, the default
    // error must still be there to read.
    await expect(page.getByTestId('trip.arrived.error')).toHaveText(DEFAULT_ERROR);
    expect((await sandbox.driver(car)).status).toBe(before);

    await page.getByTestId('trip.arrived.button').click();
    await expect(page.getByTestId('trip.actions.scan.button')).toBeVisible();
    expect((await sandbox.driver(car)).status).toBe('WAITING_AT_RESTAURANT');
  });

  // The same two answered failures as for the status menu, this time for the arrival button, and
  // again both expect the default text.
  const arrivalRefusals: { name: string; fault: FaultRequest; shown: string }[] = [
    { name: 'GraphQL errors', fault: graphqlErrors('UpdateDriverStatus'), shown: DEFAULT_ERROR },
    {
      name: 'a refusal without a profile',
      fault: refusedStatusChange('You are not at Olaya yet'),
      shown: DEFAULT_ERROR,
    },
  ];
  for (const { name, fault, shown } of arrivalRefusals) {
    test(`arrival: ${name} show why, keep the button and the status`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      const before = await atBranchWith({ page, sandbox, signedInAs }, fault);
      await page.getByTestId('trip.arrived.button').click();
      await expect(page.getByTestId('trip.arrived.error')).toHaveText(shown);
      await saveScreen(page, `fault-arrival-refused-${fault.kind}`);
      await expect(page.getByTestId('trip.arrived.button')).toBeEnabled();
      await expect(page.getByTestId('trip.arrived.button')).toHaveText(/I have arrived/);
      // An answered refusal shows its text by the button and opens no alert, unlike the dropped
      // request in the test above.
      await expect(page.getByTestId('alert.modal')).toHaveCount(0);
      expect((await sandbox.driver(car)).status).toBe(before);

      await page.getByTestId('trip.arrived.button').click();
      await expect(page.getByTestId('trip.actions.scan.button')).toBeVisible();
      expect((await sandbox.driver(car)).status).toBe('WAITING_AT_RESTAURANT');
    });
  }

  test('"I am ready!": a dropped request shows nothing and keeps the prompt', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    // Set before signing in, so the app opens on the unavailable screen, where the ready button
    // is.
    await sandbox.setDriverStatus(car, 'BREAK');
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('driver.unavailable.screen')).toBeVisible();
    await sandbox.injectFault(drop('UpdateDriverStatus'));
    const sent = sentByPage(page, 'UpdateDriverStatus');
    const failed = page.waitForEvent('requestfailed');
    await page.getByTestId('driver.unavailable.ready.button').click();
    await failed;
    await sandbox.clearFaults();
    await expect(page.getByTestId('driver.unavailable.ready.button')).toBeEnabled();
    // Checked after the failure event and after the button is enabled, because an absence check
    // made earlier would pass before the page had a chance to show an alert.
    await expect(page.getByTestId('alert.modal')).toHaveCount(0);
    expect((await sandbox.driver(car)).status).toBe('BREAK');
    expect(sent()).toBe(1);
  });

  test('sign-out: a slow request shows it is working and a second press sends nothing', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByTestId('settings.profile.name.label')).toHaveText('Omar Haddad');
    // The delay of 1.5 seconds keeps the request out long enough to see the spinner and the
    // disabled button and to press a second time.
    await sandbox.injectFault(slow('UpdateDriverStatus', 1500));
    const sent = sentByPage(page, 'UpdateDriverStatus');
    const signOut = page.getByTestId('settings.signout.button');
    await signOut.click();
    await expect(page.getByTestId('settings.signout.spinner')).toBeVisible();
    await expect(signOut).toBeDisabled();
    await saveScreen(page, 'settings-signing-out');
    // `force` skips the wait for an enabled button, which would otherwise hold this click back.
    // The button may also vanish as the sign-in screen takes over, so a failing click is ignored;
    // the count below decides the test.
    await signOut.click({ force: true, noWaitAfter: true }).catch(() => undefined);
    await expect(page.getByTestId('signin.login.screen')).toBeVisible();
    expect(sent()).toBe(1);
    expect((await sandbox.driver(car)).status).toBe('UNAVAILABLE');
  });

  test('sign-out: a request the platform does not answer signs out on the phone after ten seconds', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByTestId('settings.profile.name.label')).toBeVisible();
    // With the answer held for 16 seconds and the sign-in screen expected within 13, a phone that
    // waited for the platform would fail. The limit leaves about three seconds beyond the ten in
    // the title.
    await sandbox.injectFault(slow('UpdateDriverStatus', 16_000));
    await page.getByTestId('settings.signout.button').click();
    await expect(page.getByTestId('settings.signout.spinner')).toBeVisible();
    // Well before the platform answers.
    await expect(page.getByTestId('signin.login.screen')).toBeVisible({ timeout: 13_000 });
    expect(await sessionStored(page)).toBe(false);
    // The late answer lands before the sandbox is reset for the next test.
    await sandbox.waitForRequest(
      { operationName: 'UpdateDriverStatus' },
      { where: (entry) => entry.fault === 'delay', timeoutMs: 20_000 },
    );
  });

  for (const fault of [drop('UpdateDriverStatus'), graphqlErrors('UpdateDriverStatus')]) {
    test(`sign-out: ${fault.kind} still signs out on the phone`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await signedInAs(DRIVERS.car);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await sandbox.injectFault(fault);
      const sent = sentByPage(page, 'UpdateDriverStatus');
      await page.getByTestId('settings.signout.button').click();
      await expect(page.getByTestId('signin.login.screen')).toBeVisible();
      expect(await sessionStored(page)).toBe(false);
      // Neither fault lets the change through, so the platform still has the driver available
      // although the session is gone from the phone. The single request shows that the page does
      // not try again first.
      expect((await sandbox.driver(car)).status).toBe('AVAILABLE');
      expect(sent()).toBe(1);
    });
  }
});
