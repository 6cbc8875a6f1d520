/*
 * Runs sign-in roads with one request made to fail and checks what follows: the text shown,
 * whether the form can be used again, and what was stored or sent. The usual path is to inject a
 * fault, start a counter of the page's requests, act, and then repeat the action once the fault no
 * longer applies. Counters see only what is sent after they start, so their place in a test
 * decides what the numbers mean. Where the same error text may already be on screen, the sandbox's
 * log is used to wait for the later reply.
 */
import type { FaultRequest } from '../sandbox/types';
import { expect, saveScreen, test } from './fixtures';
import {
  DEFAULT_ERROR,
  DRIVERS,
  drop,
  fillNewPassword,
  graphqlErrors,
  SANDBOX_CODE,
  sentByPage,
  sessionStored,
  signIn,
  slow,
  telephoneOf,
} from './steps';

/**
 * Sign-in under a bad network: the account service, the SMS code, the safety-test link, the feature
 * flags, password resets, the gate at the end of sign-in and the registration check. Each failure
 * shows the agreed text, keeps the form usable and opens no session behind the driver.
 */

const car = telephoneOf(DRIVERS.car);
const LOCKED_MOTORCYCLE = DRIVERS.lockedMotorcycle;
const UNCERTIFIED_MOTORCYCLE = DRIVERS.uncertifiedMotorcycle;
const NO_PASSWORD = DRIVERS.noPassword;

test.describe('account service failures at sign-in', () => {
  // The body decides the text more than the status does: a server text is shown, an empty object
  // falls back to the invalid-credentials text, and an unreadable or incomplete reply gives the
  // general error. The two 201 cases each leave out one of the members a session needs, so a
  // success status alone must not sign the driver in.
  const cases: { name: string; fault: FaultRequest; shown: string | RegExp }[] = [
    {
      name: 'HTTP 500 with a server text',
      fault: { target: '/api/v1/sessions', kind: 'status', status: 500 },
      shown: 'Injected HTTP 500',
    },
    {
      name: 'HTTP 500 with an empty body object',
      fault: { target: '/api/v1/sessions', kind: 'status', status: 500, body: '{}' },
      shown: 'Credentials are invalid',
    },
    // Whatever cannot be read shows the general text, never a parser's or the browser's words.
    {
      name: 'a non-JSON page',
      fault: { target: '/api/v1/sessions', kind: 'nonJson' },
      shown: DEFAULT_ERROR,
    },
    {
      name: 'an empty body',
      fault: { target: '/api/v1/sessions', kind: 'status', status: 500, body: '' },
      shown: DEFAULT_ERROR,
    },
    { name: 'a dropped connection', fault: drop('/api/v1/sessions'), shown: DEFAULT_ERROR },
    {
      name: 'a 201 without rememberToken',
      fault: {
        target: '/api/v1/sessions',
        kind: 'status',
        status: 201,
        body: JSON.stringify({ id: 1001, isOtpRequired: false }),
      },
      shown: DEFAULT_ERROR,
    },
    {
      name: 'a 201 without id',
      fault: {
        target: '/api/v1/sessions',
        kind: 'status',
        status: 201,
        body: JSON.stringify({ rememberToken: 'x'.repeat(48), isOtpRequired: false }),
      },
      shown: DEFAULT_ERROR,
    },
    {
      name: 'a limit body whose other members name lookup options',
      fault: {
        target: '/api/v1/sessions',
        kind: 'status',
        status: 401,
        body: JSON.stringify({
          message: 'Login limit exceeded',
          attempts: 5,
          scope: 'driverSafety',
          defaultValue: 'Injected text',
        }),
      },
      shown: 'Login limit exceeded. Please try again later. (Attempts: 5)',
    },
  ];
  for (const { name, fault, shown } of cases) {
    test(`session request: ${name}`, async ({ page, sandbox, signedInAs }) => {
      await sandbox.injectFault(fault);
      // Started before the sign-in, so the first press counts as 1; a silent retry by the app
      // would make it 2.
      const sent = sentByPage(page, '/api/v1/sessions');
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('signin.form.error')).toHaveText(shown);
      // Cleared before the second press, since the fault would otherwise be free to hit that
      // request too.
      await sandbox.clearFaults();
      await expect(page.getByTestId('signin.submit.button')).toBeEnabled();
      expect(await sessionStored(page)).toBe(false);
      expect(sent()).toBe(1);

      // The form still works: the next press signs in.
      await page.getByTestId('signin.submit.button').click();
      await expect(page.getByText('Home')).toBeVisible();
      expect(sent()).toBe(2);
    });
  }

  test('a slow sign-in reply: pressing twice opens one session', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await sandbox.injectFault(slow('/api/v1/sessions', 1500));
    const sent = sentByPage(page, '/api/v1/sessions');
    await signedInAs(DRIVERS.car);
    // The sign-in above has made the first press. Forcing this one skips Playwright's wait for an
    // enabled button, which would otherwise hold it until the reply is in; the error is swallowed
    // because the button may be gone by then.
    await page
      .getByTestId('signin.submit.button')
      .click({ force: true, noWaitAfter: true })
      .catch(() => undefined);
    await expect(page.getByText('Home')).toBeVisible();
    expect(sent()).toBe(1);
  });

  const assessmentCases: { fault: FaultRequest; shown: string }[] = [
    {
      fault: { target: '/api/v1/assessments', kind: 'status', status: 500 },
      shown: 'Injected HTTP 500',
    },
    { fault: { target: '/api/v1/assessments', kind: 'nonJson' }, shown: DEFAULT_ERROR },
  ];
  for (const { fault, shown } of assessmentCases) {
    test(`safety-test link: ${fault.kind} refuses the motorcycle driver`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await sandbox.injectFault(fault);
      await signedInAs(DRIVERS.motorcycleMustTest);
      await expect(page.getByTestId('signin.form.error')).toHaveText(shown);
      await expect(page.getByTestId('signin.submit.button')).toBeEnabled();
      expect(await sessionStored(page)).toBe(false);
      // The link was asked for once, and the failed request used up none of the driver's attempts.
      expect(await sandbox.requestLog({ path: '/api/v1/assessments' })).toHaveLength(1);
      expect(
        (await sandbox.driver(telephoneOf(DRIVERS.motorcycleMustTest))).assessmentAttempts,
      ).toBe(0);
    });
  }

  // The target also picks the action: the verifications address is reached by asking for a new
  // code, the users address by entering one.
  const codeCases: { name: string; target: string; fault: FaultRequest['kind'] }[] = [
    { name: 'code request answered 500', target: '/api/v1/verifications', fault: 'status' },
    {
      name: 'code request answered with a page',
      target: '/api/v1/verifications',
      fault: 'nonJson',
    },
    { name: 'code check answered 500', target: '/api/v1/users/*', fault: 'status' },
    { name: 'code check answered with a page', target: '/api/v1/users/*', fault: 'nonJson' },
  ];
  for (const { name, target, fault } of codeCases) {
    test(`one-time password: ${name}`, async ({ page, sandbox, signedInAs }) => {
      // The page's clock must be in place before the resend wait begins, or the jump below would
      // not shorten it.
      await page.clock.install();
      await signedInAs(DRIVERS.needsCode);
      await expect(page.getByTestId('otp.input')).toBeVisible();
      // The code sent with the sign-in starts the resend wait, on the phone and the platform.
      await sandbox.advanceClock(120_000);
      await page.clock.fastForward(120_000);
      // Injected only now, so that the sign-in and its first code go through undisturbed.
      await sandbox.injectFault({ target, kind: fault });
      // Left undefined for the wildcard target, so this doubles as the switch between resending
      // and checking a code. Of the four cases only a code check answered 500 expects the injected
      // text; the other three expect the general one.
      const path = target.endsWith('*') ? undefined : target;
      if (path) {
        // Straight from the code field, which keeps its focus: one press sends the request.
        await expect(page.getByTestId('otp.input')).toBeFocused();
        await page.getByTestId('otp.resend.button').click();
      } else {
        // No button is pressed: a full code in the field is enough to send the check.
        await page.getByTestId('otp.input').fill(SANDBOX_CODE);
      }
      // A server text passes through unchanged; a body without one gives the default text.
      await expect(page.getByTestId('signin.form.error')).toContainText(
        fault === 'status' && !path ? 'Injected HTTP 500' : DEFAULT_ERROR,
      );
      await expect(page.getByTestId('otp.input')).toBeVisible();
      expect(await sessionStored(page)).toBe(false);

      // Still usable: the right code signs in.
      await page.getByTestId('otp.input').fill('');
      // The field was emptied first so that entering the same code counts as a change and starts a
      // new check.
      await page.getByTestId('otp.input').fill(SANDBOX_CODE);
      await expect(page.getByText('Home')).toBeVisible();
    });
  }

  // The same road with and without the fault, so the missing boxes come from the fallback.
  for (const failing of [false, true]) {
    test(`feature flags ${failing ? 'answered 500 fall back to off' : 'answered show the boxes'}`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await sandbox.setFeatureFlags({ showCheckbox: true });
      if (failing) {
        await sandbox.injectFault({ target: '/api/v1/feature_flags', kind: 'status', status: 500 });
      }
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
      // The order is assigned only after the flags were requested, so it is not judged before the
      // app has asked for them.
      await sandbox.waitForRequest({ path: '/api/v1/feature_flags' });
      const [order] = await sandbox.assignOrders({
        telephone: car,
        count: 1,
        status: 'COLLECTING',
      });
      await expect(page.getByText(order.items[0].name)).toBeVisible();
      // An order of three items shows three boxes with the flag and none without. The item's name
      // is awaited first, as a count of 0 would also pass on a screen that has not drawn the order
      // yet.
      await expect(page.getByRole('checkbox')).toHaveCount(failing ? 0 : order.items.length);
      expect(await sandbox.requestLog({ path: '/api/v1/feature_flags' })).toHaveLength(1);
    });
  }
});

test.describe('password requests that fail', () => {
  test('a reset request that fails says so and keeps the phone form', async ({
    page,
    appUrl,
    sandbox,
  }) => {
    await sandbox.injectFault(drop('RequestPasswordReset'));
    const sent = sentByPage(page, 'RequestPasswordReset');
    await page.goto(appUrl);
    await page.getByTestId('signin.forgotPassword.link').click();
    const reset = page.getByTestId('signin.reset.screen');
    await reset.getByLabel('phoneNumber').fill(DRIVERS.car);
    await reset.getByLabel('phoneNumber').blur();
    // The wait is set up before the press and awaited after it; set up later, it could miss a
    // failure that comes at once.
    const failed = page.waitForEvent('requestfailed');
    await reset.getByTestId('signin.reset.button').click();
    await failed;
    await sandbox.clearFaults();
    await expect(reset.getByTestId('signin.reset.button')).toBeEnabled();
    // The form for the new password may open only after a request that succeeded.
    await expect(reset.getByTestId('signin.newPassword.input')).toHaveCount(0);
    await expect(reset.getByTestId('signin.reset.form.error')).toHaveText(DEFAULT_ERROR);
    await saveScreen(page, 'fault-reset-request');

    await reset.getByTestId('signin.reset.button').click();
    await expect(reset.getByTestId('signin.newPassword.input')).toBeVisible();
    expect(sent()).toBe(2);
  });

  test('a new password: a drop and GraphQL errors show the general text', async ({
    page,
    appUrl,
    sandbox,
  }) => {
    await page.goto(appUrl);
    const reset = await fillNewPassword(page, DRIVERS.car, 'Another2');

    const sent = sentByPage(page, 'UpdatePasswordMutation');
    await sandbox.injectFault(drop('UpdatePasswordMutation'));
    await reset.getByTestId('signin.updatePassword.button').click();
    await expect(reset.getByTestId('signin.form.error')).toHaveText(DEFAULT_ERROR);
    await sandbox.clearFaults();
    expect(sent()).toBe(1);

    await sandbox.injectFault(graphqlErrors('UpdatePasswordMutation'));
    await reset.getByTestId('signin.updatePassword.button').click();
    // The general text is already on screen from the dropped request, so the log is what shows
    // that the second, faulted reply was made before the checks below.
    await sandbox.waitForRequest(
      { operationName: 'UpdatePasswordMutation' },
      { where: (entry) => entry.fault === 'graphqlErrors' },
    );
    await expect(reset.getByTestId('signin.updatePassword.button')).toBeEnabled();
    await expect(reset.getByTestId('signin.form.error')).toHaveText(DEFAULT_ERROR);
    await expect(page.getByText('Home')).toHaveCount(0);

    await reset.getByTestId('signin.updatePassword.button').click();
    await expect(page.getByText('Home')).toBeVisible();
    // One dropped, one answered with GraphQL errors and one accepted, all from the same filled
    // form.
    expect(sent()).toBe(3);
  });
});

test.describe('the end of sign-in', () => {
  test('a refusal after the SMS code shows under the code form and keeps the driver there', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    const telephone = telephoneOf(DRIVERS.needsCode);
    // Turns the driver who needs a code into an uncertified motorcycle driver, so that the code is
    // accepted and the refusal comes only from the gate after it.
    await sandbox.updateDriver(telephone, {
      vehicleType: 'motorcycle',
      motorcycleCertified: false,
    });
    // Kept to show later that a refused sign-in does not change the driver's status.
    const before = (await sandbox.driver(telephone)).status;
    await signedInAs(DRIVERS.needsCode);
    await expect(page.getByTestId('otp.input')).toBeVisible();
    // Both counters start after the sign-in request, so they cover the code step alone: one
    // validation and one profile read.
    const validations = sentByPage(page, '/api/v1/users/*');
    const profiles = sentByPage(page, 'DriverProfileDetails');
    await page.getByTestId('otp.input').fill(SANDBOX_CODE);
    await expect(page.getByTestId('signin.form.error')).toHaveText('You are not certified');
    await expect(page.getByTestId('otp.verify.button')).toBeEnabled();
    await saveScreen(page, 'fault-otp-refused');
    expect(await sessionStored(page)).toBe(false);
    expect(validations()).toBe(1);
    expect(profiles()).toBe(1);

    // No change of status and no trip request: the shift must not have begun before the gate
    // refused.
    expect((await sandbox.driver(telephone)).status).toBe(before);
    expect(await sandbox.requestLog({ operationName: 'FetchTripQuery' })).toEqual([]);

    // Once the platform certifies the driver, going back and signing in again lets them in.
    await sandbox.updateDriver(telephone, { motorcycleCertified: true });
    await page.getByTestId('signin.header.back.button').click();
    await page.getByTestId('signin.submit.button').click();
    await page.getByTestId('otp.input').fill(SANDBOX_CODE);
    await expect(page.getByText('Home')).toBeVisible();
    // The second sign-in needs a code check of its own, which makes two.
    expect(validations()).toBe(2);
  });

  // The gate cannot read the profile: it lets the driver in, and the first profile of the shift
  // (the trip loader's) holds the driver to the gate's rule.
  const notJson: FaultRequest = { target: 'DriverProfileDetails', kind: 'nonJson' };
  // A readable 200 reply with a null profile, unlike the page above that fails to parse; both must
  // count as a profile that could not be read.
  const noProfile: FaultRequest = {
    target: 'DriverProfileDetails',
    kind: 'status',
    status: 200,
    body: JSON.stringify({ data: { driverProfile: null } }),
  };
  const gateCases = [
    { name: 'a profile reply that is not JSON', fault: notJson, driver: LOCKED_MOTORCYCLE },
    { name: 'a reply without a profile', fault: noProfile, driver: LOCKED_MOTORCYCLE },
    { name: 'a profile reply that is not JSON', fault: notJson, driver: UNCERTIFIED_MOTORCYCLE },
  ];
  for (const { name, fault, driver } of gateCases) {
    // The locked driver is expected to read both reasons, the uncertified one only the second.
    const refusal =
      driver === LOCKED_MOTORCYCLE
        ? 'Your account is locked. You are not certified'
        : 'You are not certified';
    test(`${name}: the ${driver === LOCKED_MOTORCYCLE ? 'locked' : 'uncertified'} driver is let in, then refused once the trip's profile arrives`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await sandbox.injectFault(fault);
      // Set up before signing in, because the trip may be answered before the sign-in helper
      // returns. Requests without a body give null, hence the empty text.
      const trips = page.waitForResponse((response) =>
        (response.request().postData() ?? '').includes('FetchTripQuery'),
      );
      await signedInAs(driver);
      await trips;

      // Back at the sign-in screen with the gate's own text, and nothing kept of the session.
      await expect(page.getByTestId('signin.form.error')).toHaveText(refusal);
      await expect(page.getByTestId('shell.mainFrame.view')).toHaveCount(0);
      await saveScreen(page, `fault-gate-${fault.kind}-refused-in-shift`);
      expect(await sessionStored(page)).toBe(false);
      // One session request shows that the refusal came within the shift, not from a second
      // sign-in.
      expect(await sandbox.requestLog({ path: '/api/v1/sessions' })).toHaveLength(1);
      expect(await sandbox.requestLog({ path: '/api/v1/assessments' })).toEqual([]);
      // The first logged profile request is the gate's own; its fault shows that the gate really
      // had no profile to judge by.
      const [gate] = await sandbox.requestLog({ operationName: 'DriverProfileDetails' });
      expect(gate.fault).toBe(fault.kind);

      // Signing in again meets the gate itself, which now reads the profile and refuses.
      await signIn(page, driver);
      await expect(page.getByTestId('signin.form.error')).toHaveText(refusal);
      expect(await sandbox.requestLog({ path: '/api/v1/sessions' })).toHaveLength(2);
      expect(await sessionStored(page)).toBe(false);
    });
  }
});

test.describe('the sign-in from the reset screen', () => {
  // The sign-in belongs to the sign-in screen, and its failure shows on the screen the driver is
  // on at once; the temporary password is used up, so the next press only signs in again.
  for (const { fault, shown } of [
    {
      fault: { target: '/api/v1/sessions', kind: 'status', status: 500 } as FaultRequest,
      shown: 'Injected HTTP 500',
    },
    { fault: drop('/api/v1/sessions'), shown: 'An error occurred. Please try again' },
  ]) {
    test(`a sign-in from the reset screen that fails (${fault.kind}) shows there and on the sign-in screen`, async ({
      page,
      appUrl,
      sandbox,
    }) => {
      await page.goto(appUrl);
      const reset = await fillNewPassword(page, DRIVERS.car, 'Another2');

      await sandbox.injectFault(fault);
      const sessions = sentByPage(page, '/api/v1/sessions');
      const passwords = sentByPage(page, 'UpdatePasswordMutation');
      await reset.getByTestId('signin.updatePassword.button').click();
      // The log must show the faulted request before the faults are cleared; clearing at once
      // could let the sign-in succeed.
      await sandbox.waitForRequest(
        { path: '/api/v1/sessions' },
        { where: (entry) => entry.fault === fault.kind },
      );
      await sandbox.clearFaults();
      await expect.poll(sessions).toBe(1);

      // On the reset screen, at the first press.
      await expect(reset.getByTestId('signin.updatePassword.button')).toBeEnabled();
      await expect(reset.getByTestId('signin.form.error')).toHaveText(shown);
      await expect(page.getByText('Home')).toHaveCount(0);
      expect(await sessionStored(page)).toBe(false);
      await saveScreen(page, `fault-reset-signin-${fault.kind}`);

      // Back on the sign-in screen the driver reads it too, and the new password signs in.
      await reset.getByTestId('signin.reset.login.link').click();
      // Only a visible match counts, so a hidden copy of the screen in the page cannot satisfy the
      // check or make the locator ambiguous.
      const login = page.getByTestId('signin.login.screen').filter({ visible: true });
      await expect(login).toHaveCount(1);
      await expect(login.getByTestId('signin.form.error')).toHaveText(shown);
      await signIn(page, DRIVERS.car, 'Another2');
      await expect(page.getByText('Home')).toBeVisible();
      expect(sessions()).toBe(2);
      // The password was changed at the first press already, so this sign-in with it must not send
      // a second change.
      expect(passwords()).toBe(1);
      expect(await sandbox.requestLog({ operationName: 'UpdatePasswordMutation' })).toHaveLength(1);
    });
  }
});

test.describe('the sign-in after a new password on the sign-in screen', () => {
  test('a failed sign-in shows under the new-password form, and the next press only signs in', async ({
    page,
    appUrl,
    sandbox,
  }) => {
    await page.goto(appUrl);
    await page.getByLabel('phoneNumber').fill(NO_PASSWORD);
    await page.getByLabel('phoneNumber').blur();
    await page.getByText('Send Temporary Password').click();
    await page.getByTestId('signin.newPassword.input').fill('NewSecret1');
    await page.getByLabel('oneTimePassword').fill(SANDBOX_CODE);

    // Injected after the form is filled and aimed only at the session request, so the password
    // change before it goes through.
    await sandbox.injectFault({ target: '/api/v1/sessions', kind: 'status', status: 500 });
    const sessions = sentByPage(page, '/api/v1/sessions');
    const passwords = sentByPage(page, 'UpdatePasswordMutation');
    await page.getByTestId('signin.updatePassword.button').click();
    await expect(page.getByTestId('signin.form.error')).toHaveText('Injected HTTP 500');
    await expect(page.getByTestId('signin.updatePassword.button')).toBeEnabled();
    // The change took effect although the sign-in after it failed, which is why the next press has
    // no use for the temporary password.
    expect((await sandbox.driver(telephoneOf(NO_PASSWORD))).hasPassword).toBe(true);
    await saveScreen(page, 'fault-new-password-signin');

    // The temporary password is used up: no second change, no "No temporary password" refusal.
    await page.getByTestId('signin.updatePassword.button').click();
    await expect(page.getByText('Home')).toBeVisible();
    // Two presses make one password change and two session requests; the change is counted both in
    // the page and in the sandbox's log.
    expect(passwords()).toBe(1);
    expect(sessions()).toBe(2);
    expect(await sandbox.requestLog({ operationName: 'UpdatePasswordMutation' })).toHaveLength(1);
  });
});

test('a failed registration check offers the number alone with the general text', async ({
  page,
  appUrl,
  sandbox,
}) => {
  await sandbox.injectFault({ target: 'DriverRegistration', kind: 'status', status: 500 });
  await page.goto(appUrl);
  await page.getByLabel('phoneNumber').fill(DRIVERS.car);
  await page.getByLabel('phoneNumber').blur();
  // Waits until the sandbox has the request, so the checks below look at the form after the check
  // was sent, not at its untouched state.
  await sandbox.waitForRequest({ operationName: 'DriverRegistration' });
  await expect(page.getByTestId('signin.submit.button')).toHaveText('Log In');
  await expect(page.getByTestId('signin.submit.button')).toBeEnabled();
  // Without an answer the app cannot know whether the driver has a password, so it must not ask
  // for one yet.
  await expect(page.getByLabel('password', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('signin.form.error')).toHaveText(
    'An error occurred. Please try again',
  );
});

test('a failed temporary-password request says so and leaves the form as it was', async ({
  page,
  appUrl,
  sandbox,
}) => {
  await sandbox.injectFault({ target: 'RequestPasswordReset', kind: 'status', status: 500 });
  await page.goto(appUrl);
  await page.getByLabel('phoneNumber').fill(NO_PASSWORD);
  await page.getByLabel('phoneNumber').blur();
  await page.getByText('Send Temporary Password').click();
  // The button and label looked the same before the press, so the logged request marks that the
  // attempt was really made.
  await sandbox.waitForRequest({ operationName: 'RequestPasswordReset' });
  await expect(page.getByTestId('signin.submit.button')).toBeEnabled();
  await expect(page.getByText('Send Temporary Password')).toBeVisible();
  await expect(page.getByTestId('signin.newPassword.input')).toHaveCount(0);
  await expect(page.getByTestId('signin.form.error')).toHaveText(DEFAULT_ERROR);
  await saveScreen(page, 'fault-temporary-password-request');
  expect((await sandbox.driver(telephoneOf(NO_PASSWORD))).hasPassword).toBe(false);

  // The next press sends it, and the error gives way to the new-password form.
  await page.getByText('Send Temporary Password').click();
  // A failed request must not block the next: the press above goes out without clearing the fault,
  // so the test counts on it being spent.
  await expect(page.getByTestId('signin.newPassword.input')).toBeVisible();
  await expect(page.getByTestId('signin.form.error')).toHaveCount(0);
});
