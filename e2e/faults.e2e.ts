/*
 * Checks how the driver's app behaves when requests to the account service and the platform fail,
 * stall or are refused. The usual pattern is to reach a screen, inject a fault for a path or a
 * GraphQL operation, press a button, and compare the text shown with what the sandbox still holds.
 * Many tests then press again without the fault, to show that the screen still works. Request
 * counters and the sandbox's log tell one attempt from two. Signing in and collecting an order
 * come before the fault in the order tests, so only the step under test is hit.
 */
import type { Page } from '@playwright/test';
import type { SandboxClient } from '../sandbox/client';
import type { FaultRequest, OrderRecord } from '../sandbox/types';
import { expect, saveScreen, test } from './fixtures';
import {
  DRIVERS,
  drop,
  fillNewPassword,
  returnToApp,
  SANDBOX_CODE,
  sentByPage,
  sessionStored,
  signIn,
  telephoneOf,
  scanReceipt,
  deliverCurrent,
  reportFailure,
} from './steps';

/**
 * The roads under a bad network: each failure the sandbox injects must show the driver the agreed
 * text, leave the screen usable, change nothing on the platform and send nothing twice.
 */

const car = telephoneOf(DRIVERS.car);
/**
 * The general text for failures that give the app no usable message of their own. It has to match
 * the screen letter for letter, because most checks use toHaveText with a string.
 */
const DEFAULT_ERROR = 'An error occurred. Please try again';

/**
 * Builds a reply carrying GraphQL errors. Its message must not reach the driver: the tests that
 * use it expect the general text or a notice of the screen's own, never "Injected GraphQL error".
 */
const gqlErrors = (target: string): FaultRequest => ({
  target,
  kind: 'graphqlErrors',
  message: 'Injected GraphQL error',
});

/**
 * Looks in the driver's current trip only. An order that has left the trip gives undefined, so
 * delivered orders are checked through completedOrderIds instead.
 */
async function statusOf(sandbox: SandboxClient, order: OrderRecord): Promise<string | undefined> {
  const driver = await sandbox.driver(car);
  return driver.trip.find((entry) => entry.id === order.id)?.delivery.status;
}

/** Signs the car driver in with one order assigned and the driver at its branch. */
async function atRestaurant(page: Page, appUrl: string, sandbox: SandboxClient) {
  // Opens the app itself, so tests using this helper take page and appUrl rather than signedInAs.
  // It injects no fault, and callers add theirs once it has returned.
  await page.goto(appUrl);
  await signIn(page, DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders')).toBeVisible();
  // COLLECTING lets the order be scanned as soon as the driver has arrived. The order is returned
  // because callers need its receipt number and its id.
  const [order] = await sandbox.assignOrders({ telephone: car, count: 1, status: 'COLLECTING' });
  await page.getByTestId('trip.arrived.button').click();
  await expect(page.getByTestId('trip.actions.scan.button')).toBeVisible();
  return order;
}

/** The same, with the order scanned and out for delivery. */
async function outForDelivery(page: Page, appUrl: string, sandbox: SandboxClient) {
  // Builds on atRestaurant, then scans and starts delivering. Both steps must succeed, so a fault
  // on UpdateOrder may be injected only after this returns, or the scan would meet it first.
  const order = await atRestaurant(page, appUrl, sandbox);
  await scanReceipt(page, order.tavrinIdentifier);
  await expect(page.getByTestId('success.scan')).toBeVisible();
  await page.getByTestId('trip.actions.startDelivering.button').click();
  await expect(page.getByTestId('delivery.delivered.button')).toBeVisible();
  return order;
}

test.describe('account service failures at sign-in', () => {
  // Pairs a reply to the session request with the text the driver must see. The body decides, not
  // just the status: with a 500, "{}" can be parsed but has no message and gives "Credentials are
  // invalid", while an empty body cannot be parsed and gives the general text. A 201 is refused
  // too when it lacks the token or the id. In the limit case attempts fills the number in the
  // text, while scope and defaultValue must not change which text is found.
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
      // The fault must be in place before signedInAs, which sends the request. Since sign-in fails
      // here, signedInAs has to return without waiting for the home screen.
      await sandbox.injectFault(fault);
      // Starts counting before the form is sent, so the first request is included in the total.
      const sent = sentByPage(page, '/api/v1/sessions');
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('signin.form.errors')).toHaveText(shown);
      // Cleared only after the error has appeared, so the first request has met the fault and the
      // next press gets a normal answer.
      await sandbox.clearFaults();
      await expect(page.getByTestId('signin.submit.button')).toBeEnabled();
      // A refused sign-in must leave no session behind, or a reload could open the app for a
      // driver who never got in.
      expect(await sessionStored(page)).toBe(false);
      expect(sent()).toBe(1);

      // The form still works: the next press signs in.
      await page.getByTestId('signin.submit.button').click();
      await expect(page.getByText('Home')).toBeVisible();
      // One failed request and one good one. A higher number would mean that the app repeats a
      // failed sign-in by itself.
      expect(sent()).toBe(2);
    });
  }

  test('a slow sign-in reply: pressing twice opens one session', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    // The reply is held for 1.5 seconds, which leaves time for a second press while the first
    // request is still out.
    await sandbox.injectFault({ target: '/api/v1/sessions', kind: 'delay', delayMs: 1500 });
    const sent = sentByPage(page, '/api/v1/sessions');
    await signedInAs(DRIVERS.car);
    // The second press is forced, because an ordinary click would wait for a disabled button to
    // become usable. The button may also have gone from the page by then; that error is swallowed,
    // since what matters is the request count below.
    await page
      .getByTestId('signin.submit.button')
      .click({ force: true, noWaitAfter: true })
      .catch(() => undefined);
    await expect(page.getByText('Home')).toBeVisible();
    expect(sent()).toBe(1);
  });

  // The link to the safety test is asked for during sign-in. These cases let the session request
  // succeed and fail the step after it.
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
      await expect(page.getByTestId('signin.form.errors')).toHaveText(shown);
      await expect(page.getByTestId('signin.submit.button')).toBeEnabled();
      // The session request itself was not faulted, yet nothing may be stored: the driver is
      // signed in only once the link has arrived as well.
      expect(await sessionStored(page)).toBe(false);
      // Exactly one entry in the log shows that the failed request was not repeated. The
      // platform's count of attempts must also stay at 0, so a failed link costs the driver
      // nothing.
      expect(await sandbox.requestLog({ path: '/api/v1/assessments' })).toHaveLength(1);
      expect(
        (await sandbox.driver(telephoneOf(DRIVERS.motorcycleMustTest))).assessmentAttempts,
      ).toBe(0);
    });
  }

  // Two requests can fail on the code screen: asking for a new code, and checking the one typed.
  // The fault field holds only the kind, and the test below joins it to the target.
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
      // The page's clock is replaced before the app is opened, so that the timers behind the
      // resend wait are ones the test can move forward.
      await page.clock.install();
      await signedInAs(DRIVERS.needsCode);
      await expect(page.getByTestId('otp.input')).toBeVisible();
      // The code sent with the sign-in starts the resend wait, on the phone and the platform.
      await sandbox.advanceClock(120_000);
      // Both clocks move by the same 120,000. If only the page's moved, the button would be free
      // while the platform still held the request back.
      await page.clock.fastForward(120_000);
      // No status is given here. The expected "Injected HTTP 500" relies on the sandbox answering
      // 500 by default for this kind.
      await sandbox.injectFault({ target, kind: fault });
      const path = target.endsWith('*') ? undefined : target;
      if (path) {
        // Straight from the code field, which keeps its focus: one press sends the request.
        await expect(page.getByTestId('otp.input')).toBeFocused();
        await page.getByTestId('otp.resend.button').click();
      } else {
        // Filling in the whole code is what sends the check; there is no button to press.
        await page.getByTestId('otp.input').fill(SANDBOX_CODE);
      }
      // A server text passes through unchanged; a body without one gives the default text.
      await expect(page.getByTestId('signin.form.errors')).toContainText(
        fault === 'status' && !path ? 'Injected HTTP 500' : DEFAULT_ERROR,
      );
      await expect(page.getByTestId('otp.input')).toBeVisible();
      expect(await sessionStored(page)).toBe(false);

      // Still usable: the right code signs in.
      await page.getByTestId('otp.input').fill('');
      // The field may still hold this same code from the failed check, so it is emptied first to
      // make this fill a real change. The fault is not cleared in this test, so the step relies on
      // a fault without a count being used up by one request.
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
      // The flag is on in both runs. With the fault in place the app cannot learn this, so it must
      // behave as if the flag were off.
      await sandbox.setFeatureFlags({ showCheckbox: true });
      if (failing) {
        await sandbox.injectFault({ target: '/api/v1/feature_flags', kind: 'status', status: 500 });
      }
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.noOrders')).toBeVisible();
      // Having no tick boxes would also be true before the flags were asked for. Waiting for the
      // request to be logged keeps the failing run from passing too early.
      await sandbox.waitForRequest({ path: '/api/v1/feature_flags' });
      const [order] = await sandbox.assignOrders({
        telephone: car,
        count: 1,
        status: 'COLLECTING',
      });
      await expect(page.getByText(order.items[0].name)).toBeVisible();
      // One box for each item, so an order of three items shows three boxes when the flags arrive
      // and none when they fail.
      await expect(page.getByRole('checkbox')).toHaveCount(failing ? 0 : order.items.length);
      // The failed request is not repeated, and the good one is not sent twice.
      expect(await sandbox.requestLog({ path: '/api/v1/feature_flags' })).toHaveLength(1);
    });
  }
});

test.describe('order updates that fail', () => {
  // Each fault registers three tests, one for each place that sends UpdateOrder: the scan, the
  // delivered question and the failure report. A dropped connection gives no answer at all, while
  // GraphQL errors arrive as a reply, and both must end in the same text.
  for (const fault of [drop('UpdateOrder'), gqlErrors('UpdateOrder')]) {
    test(`scan: ${fault.kind} keeps the order collecting`, async ({ page, appUrl, sandbox }) => {
      const order = await atRestaurant(page, appUrl, sandbox);
      await sandbox.injectFault(fault);
      // Set up after the driver has arrived, so the count covers the scan alone.
      const sent = sentByPage(page, 'UpdateOrder');
      await scanReceipt(page, order.tavrinIdentifier);
      await expect(page.getByTestId('scanner.error.message')).toHaveText(DEFAULT_ERROR);
      await sandbox.clearFaults();
      await saveScreen(page, `fault-scan-${fault.kind}`);
      // The platform must still hold the status from before the scan, so the receipt can be
      // scanned again.
      expect(await statusOf(sandbox, order)).toBe('COLLECTING');
      expect(sent()).toBe(1);
    });

    test(`delivered: ${fault.kind} keeps the dialog and the order`, async ({
      page,
      appUrl,
      sandbox,
    }) => {
      const order = await outForDelivery(page, appUrl, sandbox);
      await sandbox.injectFault(fault);
      const sent = sentByPage(page, 'UpdateOrder');
      await deliverCurrent(page);
      await expect(page.getByTestId('delivery.completed.modal.error')).toHaveText(DEFAULT_ERROR);
      await sandbox.clearFaults();
      expect(sent()).toBe(1);
      // The dialog stays open with its button usable, so the driver can confirm again without
      // going back through the delivery screen.
      await expect(page.getByTestId('delivery.completed.modal.affirmative.button')).toBeEnabled();
      expect(await statusOf(sandbox, order)).toBe('OUT_FOR_DELIVERY');

      // Pressing again, with the network back, delivers it.
      await page.getByTestId('delivery.completed.modal.affirmative.button').click();
      await expect(page.getByTestId('trip.noOrders')).toBeVisible();
      expect(sent()).toBe(2);
      // Once delivered, the order is no longer looked for in the trip, so the list of completed
      // orders is the proof.
      expect((await sandbox.driver(car)).completedOrderIds).toContain(order.id);
    });

    test(`failure report: ${fault.kind} keeps the report screen`, async ({
      page,
      appUrl,
      sandbox,
    }) => {
      const order = await outForDelivery(page, appUrl, sandbox);
      await reportFailure(page, 'UNREACHABLE_CUSTOMER');
      // Injected after the reason has been chosen, so the fault and the counter belong to the
      // press on the report's button, which is what sends the update.
      await sandbox.injectFault(fault);
      const sent = sentByPage(page, 'UpdateOrder');
      await page.getByTestId('delivery.report.next.button').click();
      await expect(page.getByTestId('delivery.report.error')).toHaveText(DEFAULT_ERROR);
      await sandbox.clearFaults();
      // Checked after the error has appeared. Before that, the absence of the success text would
      // prove nothing.
      await expect(page.getByText('Your issue was reported successfully')).toHaveCount(0);
      await expect(page.getByTestId('delivery.report.next.button')).toBeEnabled();
      expect(await statusOf(sandbox, order)).toBe('OUT_FOR_DELIVERY');
      expect(sent()).toBe(1);

      await page.getByTestId('delivery.report.next.button').click();
      await expect(page.getByTestId('trip.noOrders')).toBeVisible();
      // The first request failed and the second got through. The order then leaves the trip, which
      // empties the home screen.
      expect(sent()).toBe(2);
    });
  }

  // The platform refuses with its own text: shown after "Error: ", nothing changes.
  const refusal: FaultRequest = {
    target: 'UpdateOrder',
    kind: 'status',
    status: 200,
    body: JSON.stringify({
      data: { updateOrder: { order: null, errors: ['Order is locked by dispatch'] } },
    }),
  };

  // The refusal is an HTTP 200 whose error list sits inside updateOrder, not at the top level of
  // the reply. The app therefore has to look into the payload: neither the status nor the usual
  // GraphQL errors field shows that the update was turned down.
  test('delivered: a listed error shows after "Error: " and keeps the dialog', async ({
    page,
    appUrl,
    sandbox,
  }) => {
    const order = await outForDelivery(page, appUrl, sandbox);
    await sandbox.injectFault(refusal);
    await deliverCurrent(page);
    await expect(page.getByTestId('delivery.completed.modal.error')).toHaveText(
      'Error: Order is locked by dispatch',
    );
    await expect(page.getByTestId('delivery.completed.modal.affirmative.button')).toBeEnabled();
    expect(await statusOf(sandbox, order)).toBe('OUT_FOR_DELIVERY');
  });

  test('failure report: a listed error shows after "Error: " and keeps the button', async ({
    page,
    appUrl,
    sandbox,
  }) => {
    const order = await outForDelivery(page, appUrl, sandbox);
    await reportFailure(page, 'BAD_ADDRESS');
    await sandbox.injectFault(refusal);
    await page.getByTestId('delivery.report.next.button').click();
    await expect(page.getByTestId('delivery.report.error')).toHaveText(
      'Error: Order is locked by dispatch',
    );
    // A reply with status 200 must not be taken for success while it carries a listed error.
    await expect(page.getByText('Your issue was reported successfully')).toHaveCount(0);
    await expect(page.getByTestId('delivery.report.next.button')).toBeEnabled();
    expect(await statusOf(sandbox, order)).toBe('OUT_FOR_DELIVERY');
  });

  test('a slow delivery reply: pressing twice sends one update', async ({
    page,
    appUrl,
    sandbox,
  }) => {
    const order = await outForDelivery(page, appUrl, sandbox);
    // The fault comes after the order is out for delivery, so only the confirming update is slowed
    // by 1.5 seconds.
    await sandbox.injectFault({ target: 'UpdateOrder', kind: 'delay', delayMs: 1500 });
    await page.getByTestId('delivery.delivered.button').click();
    const confirm = page.getByTestId('delivery.completed.modal.affirmative.button');
    await confirm.click();
    // Forced for the same reason as the second press at sign-in: the click must be tried while the
    // first update is out, and it may find the button disabled or gone.
    await confirm.click({ force: true, noWaitAfter: true }).catch(() => undefined);
    await expect(page.getByTestId('trip.noOrders')).toBeVisible();
    const updates = await sandbox.requestLog({ operationName: 'UpdateOrder' });
    // The log covers the whole test, including the update sent by the scan. The filter leaves only
    // those that mark the order as delivered.
    expect(
      updates.filter((entry) => entry.variables?.delivery_status === 'DELIVERED'),
    ).toHaveLength(1);
    expect((await sandbox.driver(car)).completedOrderIds).toContain(order.id);
  });
});

test.describe('status changes that fail', () => {
  test('status menu: a dropped request keeps the menu open with the error and the status', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('driver.status.header.label')).toHaveText('Available');
    await sandbox.injectFault(drop('UpdateDriverStatus'));
    const sent = sentByPage(page, 'UpdateDriverStatus');
    await page.getByTestId('driver.status.header.button').click();
    // The listener is set up before the press, because a dropped request can fail before the next
    // line runs. Awaiting it afterwards makes sure that the fault was met before it is cleared.
    const failed = page.waitForEvent('requestfailed');
    await page.getByTestId('driver.status.break.button').click();
    await failed;
    await sandbox.clearFaults();
    await expect(page.getByTestId('driver.status.modal')).toBeVisible();
    await expect(page.getByTestId('driver.status.error')).toHaveText(DEFAULT_ERROR);
    await expect(page.getByTestId('driver.status.break.button')).toBeEnabled();
    // The platform is asked directly, since the menu covers what the driver would otherwise go by.
    expect((await sandbox.driver(car)).status).toBe('AVAILABLE');

    // The menu still works.
    await page.getByTestId('driver.status.break.button').click();
    await expect(page.getByTestId('driver.status.header.label')).toHaveText('Not Available');
    expect((await sandbox.driver(car)).status).toBe('BREAK');
    expect(sent()).toBe(2);
  });

  // Both replies reach the app, unlike a dropped request. Errors at the top level give the general
  // text, while a refusal listed inside the payload is shown in the platform's own words after
  // "Error: ".
  const refusals: { name: string; fault: FaultRequest; shown: string }[] = [
    { name: 'GraphQL errors', fault: gqlErrors('UpdateDriverStatus'), shown: DEFAULT_ERROR },
    {
      name: 'a refusal with its reason',
      fault: {
        target: 'UpdateDriverStatus',
        kind: 'status',
        status: 200,
        body: JSON.stringify({
          data: {
            updateDriverStatus: { driverProfile: null, errors: ['Breaks are closed for now'] },
          },
        }),
      },
      shown: 'Error: Breaks are closed for now',
    },
  ];
  for (const { name, fault, shown } of refusals) {
    test(`status menu: ${name} keep the menu open and say why`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('driver.status.header.label')).toHaveText('Available');
      // Nothing clears this fault. The second press below succeeds because a fault injected
      // without a count is used up by the first request.
      await sandbox.injectFault(fault);
      const sent = sentByPage(page, 'UpdateDriverStatus');
      await page.getByTestId('driver.status.header.button').click();
      await page.getByTestId('driver.status.break.button').click();
      await expect(page.getByTestId('driver.status.error')).toHaveText(shown);
      await saveScreen(page, `fault-status-menu-${fault.kind}`);
      await expect(page.getByTestId('driver.status.modal')).toBeVisible();
      await expect(page.getByTestId('driver.status.header.label')).toHaveText('Available');
      expect((await sandbox.driver(car)).status).toBe('AVAILABLE');
      expect(sent()).toBe(1);

      // Pressed again, the change is made and the menu closes.
      await page.getByTestId('driver.status.break.button').click();
      // The menu closes only once the change has been accepted; after the refusal above it had to
      // stay open.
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
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('driver.status.header.label')).toHaveText('Available');
    // Two seconds leave room to see the spinner, cancel and open the menu again before the answer
    // comes.
    await sandbox.injectFault({ target: 'UpdateDriverStatus', kind: 'delay', delayMs: 2000 });
    await page.getByTestId('driver.status.header.button').click();
    // Set up before the press and matched by the operation's name in the request body, so that
    // another request finishing in the meantime is not taken for this one.
    const answered = page.waitForEvent('requestfinished', (request) =>
      (request.postData() ?? '').includes('UpdateDriverStatus'),
    );
    await page.getByTestId('driver.status.break.button').click();
    await expect(page.getByTestId('driver.status.spinner')).toBeVisible();
    await saveScreen(page, 'status-menu-request-out');
    // Cancel closes the menu but does not call the request back: the change still goes through on
    // the platform, as the last check shows.
    await page.getByTestId('driver.status.cancel.button').click();
    await expect(page.getByTestId('driver.status.modal')).toHaveCount(0);

    await page.getByTestId('driver.status.header.button').click();
    // The reopened menu is judged only after the late answer has arrived. Checked earlier, it
    // would be open whatever the answer does to it.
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
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('driver.status.header.label')).toHaveText('Available');
    await sandbox.injectFault({ target: 'UpdateDriverStatus', kind: 'delay', delayMs: 2000 });
    await page.getByTestId('driver.status.header.button').click();
    await page.getByTestId('driver.status.accident.button').click();
    // Set up after the accident question is open but before it is confirmed, since confirming is
    // what sends the request.
    const answered = page.waitForEvent('requestfinished', (request) =>
      (request.postData() ?? '').includes('UpdateDriverStatus'),
    );
    await page.getByTestId('driver.status.accident.affirmative.button').click();
    await expect(page.getByTestId('driver.status.spinner')).toBeVisible();
    await page.getByTestId('driver.status.cancel.button').click();
    await page.getByTestId('driver.status.header.button').click();
    await answered;
    await expect(page.getByTestId('driver.status.header.label')).toHaveText('Not Available');
    // In an undisturbed run the assistant is offered once the accident is accepted. That offer
    // belongs to the menu that was cancelled, so the new one must not show it. The header's
    // change, awaited just above, shows that the answer has been handled by now.
    await expect(page.getByTestId('driver.status.assistant')).toHaveCount(0);
    await expect(page.getByTestId('driver.status.modal')).toBeVisible();
    expect((await sandbox.driver(car)).status).toBe('ACCIDENT');
  });

  test('status menu: Sign Out works while a status request is out', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('driver.status.header.label')).toHaveText('Available');
    // The longest delay among the status tests, so that the sign-out is pressed while the first
    // request is still unanswered.
    await sandbox.injectFault({ target: 'UpdateDriverStatus', kind: 'delay', delayMs: 3000 });
    await page.getByTestId('driver.status.header.button').click();
    await page.getByTestId('driver.status.break.button').click();
    await expect(page.getByTestId('driver.status.spinner')).toBeVisible();
    await page.getByTestId('driver.status.signout.button').click();
    await expect(page.getByTestId('signin.login.screen')).toBeVisible();
    // Only the phone's side is checked: the sign-in screen is back and no session is stored. The
    // status the platform ends with is left open, as the slow request may still be under way.
    expect(await sessionStored(page)).toBe(false);
  });

  test('arrival: a dropped request shows the fixed alert and keeps the status', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders')).toBeVisible();
    await sandbox.assignOrders({ telephone: car, count: 1, status: 'COLLECTING' });
    await expect(page.getByTestId('trip.arrived.button')).toBeVisible();
    // Read after the order has been assigned and compared later, instead of naming a status, so
    // the check holds whatever the assignment does to it.
    const before = (await sandbox.driver(car)).status;
    await sandbox.injectFault(drop('UpdateDriverStatus'));
    const sent = sentByPage(page, 'UpdateDriverStatus');
    await page.getByTestId('trip.arrived.button').click();
    // Waiting for the alert before clearing the fault makes sure that the arrival request has met
    // it.
    await expect(page.getByTestId('alert.title')).toHaveText('An error occurred');
    await sandbox.clearFaults();
    expect(sent()).toBe(1);
    await expect(page.getByTestId('alert.message')).toHaveText(
      'We were unable to confirm you are at the restaurant. Please try again.',
    );
    await saveScreen(page, 'fault-arrival');
    await page.getByTestId('alert.button.0').click();
    // Closing the alert does not clear the failure: the general text stays by the button, so the
    // driver still sees that the arrival was not recorded.
    await expect(page.getByTestId('trip.arrived.error')).toHaveText(DEFAULT_ERROR);
    expect((await sandbox.driver(car)).status).toBe(before);

    await page.getByTestId('trip.arrived.button').click();
    await expect(page.getByTestId('trip.actions.scan.button')).toBeVisible();
    expect((await sandbox.driver(car)).status).toBe('WAITING_AT_RESTAURANT');
  });

  // Here the platform has answered, so the reason is shown beside the button. The alert of the
  // dropped request must not appear, which the test checks by its count of 0.
  const arrivalRefusals: { name: string; fault: FaultRequest; shown: string }[] = [
    { name: 'GraphQL errors', fault: gqlErrors('UpdateDriverStatus'), shown: DEFAULT_ERROR },
    {
      name: 'a listed refusal',
      fault: {
        target: 'UpdateDriverStatus',
        kind: 'status',
        status: 200,
        body: JSON.stringify({
          data: {
            updateDriverStatus: { driverProfile: null, errors: ['You are not at Olaya yet'] },
          },
        }),
      },
      shown: 'Error: You are not at Olaya yet',
    },
  ];
  for (const { name, fault, shown } of arrivalRefusals) {
    test(`arrival: ${name} show why, keep the button and the status`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.noOrders')).toBeVisible();
      await sandbox.assignOrders({ telephone: car, count: 1, status: 'COLLECTING' });
      const before = (await sandbox.driver(car)).status;
      // Not cleared before the second press, which relies on the fault being used up by the first.
      await sandbox.injectFault(fault);
      await page.getByTestId('trip.arrived.button').click();
      await expect(page.getByTestId('trip.arrived.error')).toHaveText(shown);
      await saveScreen(page, `fault-arrival-refused-${fault.kind}`);
      await expect(page.getByTestId('trip.arrived.button')).toBeEnabled();
      // The label is back to its resting text, so the button does not seem to be still working on
      // the failed request.
      await expect(page.getByTestId('trip.arrived.button')).toHaveText(/I have arrived/);
      await expect(page.getByTestId('alert.dialog')).toHaveCount(0);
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
    // Set before sign-in, so the app opens straight on the prompt for a driver who is not
    // available.
    await sandbox.setDriverStatus(car, 'BREAK');
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('driver.unavailable')).toBeVisible();
    await sandbox.injectFault(drop('UpdateDriverStatus'));
    const sent = sentByPage(page, 'UpdateDriverStatus');
    const failed = page.waitForEvent('requestfailed');
    await page.getByTestId('driver.unavailable.ready.button').click();
    // Nothing on the screen announces this failure, so the browser's own event is the only sign
    // that the request is over.
    await failed;
    await sandbox.clearFaults();
    await expect(page.getByTestId('driver.unavailable.ready.button')).toBeEnabled();
    // The failure is silent by design of this check: no alert, the prompt still there and its
    // button ready for another press.
    await expect(page.getByTestId('alert.dialog')).toHaveCount(0);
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
    await expect(page.getByTestId('settings.profile.name')).toHaveText('Omar Haddad');
    // Injected once the profile is showing, so the slowed request is the one that sign-out sends
    // to change the status.
    await sandbox.injectFault({ target: 'UpdateDriverStatus', kind: 'delay', delayMs: 1500 });
    const sent = sentByPage(page, 'UpdateDriverStatus');
    const signOut = page.getByTestId('settings.signout.button');
    await signOut.click();
    await expect(page.getByTestId('settings.signout.spinner')).toBeVisible();
    await expect(signOut).toBeDisabled();
    await saveScreen(page, 'settings-signing-out');
    // An ordinary click would wait for the disabled button. The forced one tries at once, and its
    // error is ignored because the button can vanish with the screen.
    await signOut.click({ force: true, noWaitAfter: true }).catch(() => undefined);
    await expect(page.getByTestId('signin.login.screen')).toBeVisible();
    expect(sent()).toBe(1);
    // The sign-in screen appears after the single request has been answered, so the platform
    // already has the driver off work.
    expect((await sandbox.driver(car)).status).toBe('UNAVAILABLE');
  });

  // Signing out on the phone must not depend on the platform. With either fault the session is
  // removed, although the status change never took effect.
  for (const fault of [drop('UpdateDriverStatus'), gqlErrors('UpdateDriverStatus')]) {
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
      // The platform still believes the driver is at work, which is the accepted cost of letting
      // the phone sign out without it.
      expect((await sandbox.driver(car)).status).toBe('AVAILABLE');
      expect(sent()).toBe(1);
    });
  }
});

test.describe('queue and trip requests that fail', () => {
  const OLAYA = { latitude: 24.6995, longitude: 46.6856 };
  for (const fault of [drop('JoinQueue'), gqlErrors('JoinQueue')]) {
    test(`joining the queue: ${fault.kind} shows the default error`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      // The device's position and the platform's record of the driver are set to the same point
      // before sign-in, so that both agree on where the driver is when the queue is offered.
      await sandbox.moveDevice(OLAYA);
      await sandbox.updateDriver(car, OLAYA);
      await signedInAs(DRIVERS.car);
      await sandbox.injectFault(fault);
      const sent = sentByPage(page, 'JoinQueue');
      await page.getByTestId('trip.queue.join.button').click();
      await expect(page.getByTestId('trip.queue.join.error')).toHaveText(DEFAULT_ERROR);
      await sandbox.clearFaults();
      // A failed join must leave the driver with no place in the queue, so that the second press
      // is a first entry and not a repeat.
      expect((await sandbox.driver(car)).queue).toBeNull();

      await page.getByTestId('trip.queue.join.button').click();
      await expect(page.getByTestId('trip.queue.position')).toContainText('1');
      expect(sent()).toBe(2);
    });
  }

  test('a trip reply without data at first shows the trip error with "Try Again!"', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    // Every trip reply fails until the driver asks again.
    await sandbox.injectFault({ ...gqlErrors('FetchTripQuery'), count: 10 });
    // Ten faults are more than the first load should need, so the error cannot clear by itself if
    // the app asks again. clearFaults removes whatever is left before the driver presses the
    // button.
    await signedInAs(DRIVERS.car);
    await expect(page.getByText('Oops! We failed to get your trip details')).toBeVisible();
    await saveScreen(page, 'fault-trip-no-data');
    await sandbox.clearFaults();
    // Matched by the end of the test id, so the check does not depend on which view the shared
    // button sits in.
    await page.getByTestId(/tryAgain\.button$/).click();
    await expect(page.getByTestId('trip.noOrders')).toBeVisible();
  });

  test('a trip reply without data while orders show keeps the orders until the next', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders')).toBeVisible();
    const [order] = await sandbox.assignOrders({ telephone: car, count: 1, status: 'COLLECTING' });
    await expect(page.getByText(`Order #${order.tavrinIdentifier}`)).toBeVisible();

    // No count is given, so one trip reply fails and the one after it is good. Coming back to the
    // app is what sends the request that meets the fault.
    await sandbox.injectFault(gqlErrors('FetchTripQuery'));
    await returnToApp(page);
    // The log already holds good trip requests from earlier, so the wait looks for the one that
    // carries the fault. Without this the checks below could pass before the bad reply was sent.
    await sandbox.waitForRequest(
      { operationName: 'FetchTripQuery' },
      { where: (entry) => entry.fault === 'graphqlErrors' },
    );
    await expect(page.getByText(`Order #${order.tavrinIdentifier}`)).toBeVisible();
    await expect(page.getByTestId('trip.noOrders')).toHaveCount(0);
    // The order is changed on the platform and a push is sent. The new button then shows that the
    // next good reply replaced the kept orders, and that the view was not stuck on old data.
    await sandbox.setOrderStatus(order.tavrinIdentifier, 'OUT_FOR_DELIVERY');
    await sandbox.sendPush({ driverTelephone: car, data: {} });
    await expect(page.getByTestId('trip.actions.startDelivering.button')).toBeVisible();
  });

  test('the return view: a failed branch request offers "Try Again!"', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders')).toBeVisible();
    // Ten unreadable replies keep the error on screen if the app asks again. The trip request
    // itself is not touched, so the app does learn that the driver is returning an order.
    await sandbox.injectFault({ target: 'BranchForReturnQuery', kind: 'nonJson', count: 10 });
    // The status and the branch to return to are set together, since the return view needs the
    // branch's id to ask for its details. Here id 12 must lead to "Al Malqa".
    await sandbox.setDriverStatus(car, 'RETURNING_ORDER_TO_RESTAURANT', { returnBranchId: '12' });
    await sandbox.sendPush({ driverTelephone: car, data: {} });
    await expect(page.getByText('Oops! We failed to get your trip details')).toBeVisible();
    await sandbox.clearFaults();
    await page.getByTestId(/tryAgain\.button$/).click();
    await expect(page.getByTestId('trip.drivingToBranch.branch')).toContainText('Al Malqa');
    // Loading the branch again is a read; the driver must still be returning the order afterwards.
    expect((await sandbox.driver(car)).status).toBe('RETURNING_ORDER_TO_RESTAURANT');
  });

  test('a trip request answered 401 leaves the driver signed in', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders')).toBeVisible();
    await sandbox.injectFault({ target: 'FetchTripQuery', kind: 'status', status: 401 });
    await returnToApp(page);
    // Waits for the entry with status 401, as the earlier trip requests in the log were answered
    // normally.
    await sandbox.waitForRequest(
      { operationName: 'FetchTripQuery' },
      { where: (entry) => entry.status === 401 },
    );
    // Only the device-token registration ends a session on 401.
    await sandbox.sendPush({ driverTelephone: car, data: {} });
    // This screen was already showing before the fault, so the stored session below is the firmer
    // proof that the driver was not signed out.
    await expect(page.getByTestId('trip.noOrders')).toBeVisible();
    expect(await sessionStored(page)).toBe(true);
  });
});

test.describe('password requests that fail', () => {
  test('a reset request that fails shows nothing and keeps the phone form', async ({
    page,
    appUrl,
    sandbox,
  }) => {
    await sandbox.injectFault(drop('RequestPasswordReset'));
    const sent = sentByPage(page, 'RequestPasswordReset');
    await page.goto(appUrl);
    await page.getByTestId('signin.forgotPassword.link').click();
    // The fields and buttons are looked up inside the reset screen, so that a control with the
    // same label elsewhere on the page is not picked by mistake.
    const reset = page.getByTestId('signin.reset.screen');
    await reset.getByLabel('phoneNumber').fill(DRIVERS.car);
    await reset.getByLabel('phoneNumber').blur();
    const failed = page.waitForEvent('requestfailed');
    await reset.getByTestId('signin.reset.button').click();
    // The failure is not shown to the driver, so the test waits for the browser's event before it
    // clears the fault and checks the form.
    await failed;
    await sandbox.clearFaults();
    await expect(reset.getByTestId('signin.reset.button')).toBeEnabled();
    // The form may move on to the new password only after the request has succeeded, as the second
    // press shows.
    await expect(reset.getByTestId('signin.newPassword.input')).toHaveCount(0);
    await expect(page.getByTestId('signin.form.errors')).toHaveCount(0);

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
    // Brings the form up to the last step before any fault is set, so only the saving of the
    // password fails. The returned locator is the reset screen.
    const reset = await fillNewPassword(page, DRIVERS.car, 'Another2');

    const sent = sentByPage(page, 'UpdatePasswordMutation');
    await sandbox.injectFault(drop('UpdatePasswordMutation'));
    await reset.getByTestId('signin.updatePassword.button').click();
    await expect(reset.getByTestId('signin.form.errors')).toHaveText(DEFAULT_ERROR);
    await sandbox.clearFaults();
    expect(sent()).toBe(1);

    await sandbox.injectFault(gqlErrors('UpdatePasswordMutation'));
    await reset.getByTestId('signin.updatePassword.button').click();
    // The same error text is still on the page from the dropped request, so it cannot prove that
    // the second attempt was answered. The log entry with this fault does.
    await sandbox.waitForRequest(
      { operationName: 'UpdatePasswordMutation' },
      { where: (entry) => entry.fault === 'graphqlErrors' },
    );
    await expect(reset.getByTestId('signin.updatePassword.button')).toBeEnabled();
    await expect(reset.getByTestId('signin.form.errors')).toHaveText(DEFAULT_ERROR);
    // The password was not changed, so the driver must not be let in. The last press, with no
    // fault left, both saves it and signs in.
    await expect(page.getByText('Home')).toHaveCount(0);

    await reset.getByTestId('signin.updatePassword.button').click();
    await expect(page.getByText('Home')).toBeVisible();
    // One dropped request, one answered with errors and one good one: three presses, three
    // requests.
    expect(sent()).toBe(3);
  });
});

test.describe('the settings tab under failures', () => {
  test('"Try Again!" on the profile error loads the trip that brings the profile', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    // The trip reply also carries the profile, so failing it leaves both the home screen and the
    // settings tab without data.
    await sandbox.injectFault({ ...gqlErrors('FetchTripQuery'), count: 10 });
    await signedInAs(DRIVERS.car);
    await expect(page.getByText('Oops! We failed to get your trip details')).toBeVisible();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByText('Oops! We failed to get your profile details')).toBeVisible();
    await saveScreen(page, 'fault-settings-no-profile');
    await sandbox.clearFaults();
    // Pressed on the settings tab, without going back to the trip: this button has to fetch the
    // trip again to get the profile.
    await page.getByTestId('settings.error.tryAgain.button').click();
    await expect(page.getByTestId('settings.profile.name')).toHaveText('Omar Haddad');
  });

  // The cast gives the literal the declared type, so both entries can be read alike in the title
  // below. The titles end in "status 500" and "graphqlErrors", the second having no status to add.
  for (const fault of [
    { target: 'DriverProfileDetails', kind: 'status', status: 500 } as FaultRequest,
    gqlErrors('DriverProfileDetails'),
  ]) {
    test(`the completed-order count is not shown after ${fault.kind} ${fault.status ?? ''}`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.noOrders')).toBeVisible();
      // Injected after the trip has loaded, so the profile's name is already known and only the
      // separate request for the count is hit.
      await sandbox.injectFault(fault);
      // A reply with status 500 is still a finished request to the browser, so requestfinished
      // suits both faults; requestfailed is for requests that get no response.
      const failed = page.waitForEvent('requestfinished', (request) =>
        (request.postData() ?? '').includes('DriverProfileDetails'),
      );
      await page.getByRole('tab', { name: 'Settings' }).click();
      await failed;
      await expect(page.getByTestId('settings.profile.name')).toHaveText('Omar Haddad');
      // The spinner has to go even though no count arrived. With it gone, the absence of the count
      // below is the final state and not a moment during loading.
      await expect(page.getByTestId('settings.completedOrders.spinner')).toHaveCount(0);
      await expect(page.getByText(/Number of completed orders/)).toHaveCount(0);
      await expect(page.getByTestId('settings.signout.button')).toBeEnabled();
    });
  }
});
