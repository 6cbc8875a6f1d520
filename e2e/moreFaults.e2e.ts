import { print } from 'graphql';
import type { Page } from '@playwright/test';
import { JOIN_QUEUE_MUTATION } from '../src/server/operations/JoinQueue';
import type { SandboxClient } from '../sandbox/client';
import type { FaultRequest } from '../sandbox/types';
import { expect, saveScreen, test } from './fixtures';
import {
  DRIVERS,
  drop,
  fillNewPassword,
  graphqlAs,
  pageSawFault,
  returnToApp,
  SANDBOX_CODE,
  sentByPage,
  sessionStored,
  signIn,
  startSafetyTest,
  telephoneOf,
} from './steps';

/**
 * Failures away from the driver's own presses: the version check, the queue poll, the schedule,
 * position reports, the branch for queueing, the end of sign-in, a record that breaks a screen, the
 * start-up position, the safety test page. Each shows the driver what was agreed, leaves what can
 * still be used usable, and changes nothing on the platform.
 */

const car = telephoneOf(DRIVERS.car);
/** The app's version check, an unnamed query (its module loads the app's transport, so not imported). */
const APP_VERSION_QUERY = '{ appVersions { appName minimum } }';
const LOCKED_MOTORCYCLE = DRIVERS.lockedMotorcycle;
const UNCERTIFIED_MOTORCYCLE = DRIVERS.uncertifiedMotorcycle;
const OLAYA = { latitude: 24.6995, longitude: 46.6856 };
const LOCATION_ERROR = 'Opps! We had a problem updating your location';

/** Counts the version checks the page sends from now on; they carry no operation name. */
function versionChecksSent(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.postData()?.includes(APP_VERSION_QUERY)) sent += 1;
  });
  return () => sent;
}

test.describe('the version check', () => {
  // A published minimum far above the app: only the failure keeps the upgrade dialog away.
  const cases: FaultRequest[] = [
    { target: 'appVersions', kind: 'nonJson' },
    { target: 'appVersions', kind: 'status', status: 500 },
    drop('appVersions'),
  ];
  for (const fault of cases) {
    test(`${fault.kind} never blocks the driver`, async ({ page, sandbox, signedInAs }) => {
      await sandbox.setMinimumVersion('99.0.0');
      await sandbox.injectFault(fault);
      const checks = versionChecksSent(page);
      const failed = pageSawFault(page, fault, 'appVersions');
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.noOrders')).toBeVisible();
      await failed;
      await sandbox.clearFaults();

      // The frame works on: an assigned order shows, and no dialog has come up meanwhile.
      const [order] = await sandbox.assignOrders({ telephone: car, count: 1 });
      await expect(page.getByText(`Order #${order.tavrinIdentifier}`)).toBeVisible();
      await returnToApp(page);
      await expect(page.getByText(`Order #${order.tavrinIdentifier}`)).toBeVisible();
      await expect(page.getByTestId('shell.upgrade')).toHaveCount(0);
      // Not asked again while the frame is open: the failure is not retried behind the driver.
      expect(checks()).toBe(1);
    });
  }
});

test.describe('the queue poll', () => {
  // Playwright's clock runs the 10-second poll without waiting for it.
  for (const fault of [
    { target: 'QueueQuery', kind: 'nonJson' } as FaultRequest,
    drop('QueueQuery'),
    // Replies that carry no queue data say nothing about the place either.
    { target: 'QueueQuery', kind: 'status', status: 500 } as FaultRequest,
    { target: 'QueueQuery', kind: 'graphqlErrors' } as FaultRequest,
  ]) {
    test(`${fault.kind} keeps the place shown and the next poll moves it`, async ({
      page,
      appUrl,
      sandbox,
      signedInAs,
    }) => {
      const ahead = telephoneOf(DRIVERS.needsCode);
      await sandbox.updateDriver(ahead, OLAYA);
      const other = await sandbox.createSession(ahead);
      await graphqlAs(appUrl, other.token, print(JOIN_QUEUE_MUTATION));
      await sandbox.moveDevice(OLAYA);
      await sandbox.updateDriver(car, OLAYA);
      await page.clock.install();
      await signedInAs(DRIVERS.car);
      const joins = sentByPage(page, 'JoinQueue');
      await page.getByTestId('trip.queue.join.button').click();
      const position = page.getByTestId('trip.queue.position');
      await expect(position).toContainText('2');

      await sandbox.injectFault(fault);
      const polls = sentByPage(page, 'QueueQuery');
      const failed = pageSawFault(page, fault, 'QueueQuery');
      await page.clock.fastForward(10_000);
      await failed;
      await sandbox.clearFaults();
      await expect(position).toContainText('2');
      await expect(page.getByTestId('trip.queue.branch')).toBeVisible();
      await expect(page.getByTestId('trip.queue.join.error')).toHaveCount(0);
      await expect(page.getByText('Oops! We failed to get your trip details')).toHaveCount(0);
      await saveScreen(page, `fault-queue-poll-${fault.kind}`);
      const pollsAfterFailure = polls();

      // The driver ahead is given orders and leaves the line; polling goes on and shows it.
      await sandbox.assignOrders({ telephone: ahead, count: 1, push: false });
      await page.clock.fastForward(10_000);
      await expect(position).toContainText('1');
      expect(polls()).toBe(pollsAfterFailure + 1);
      expect(joins()).toBe(1);
      expect((await sandbox.driver(car)).queue?.position).toBe(1);
    });
  }
});

test.describe('the schedule tab', () => {
  const SCHEDULE_ERROR = 'An error occurred fetching schedule. Please try again.';
  const NO_SCHEDULE = 'You do not have a schedule assigned for this week.';
  const cases: { name: string; fault: FaultRequest }[] = [
    { name: 'a non-JSON page', fault: { target: 'CurrentScheduleQuery', kind: 'nonJson' } },
    { name: 'a dropped connection', fault: drop('CurrentScheduleQuery') },
    {
      name: 'a reply without a profile',
      fault: {
        target: 'CurrentScheduleQuery',
        kind: 'status',
        status: 200,
        body: JSON.stringify({ data: { driverProfile: null } }),
      },
    },
    // A JSON body is not an answer when its status or its errors say the request failed.
    {
      name: 'an HTTP 500 answer without data',
      fault: { target: 'CurrentScheduleQuery', kind: 'status', status: 500 },
    },
    {
      name: 'GraphQL errors without data',
      fault: { target: 'CurrentScheduleQuery', kind: 'graphqlErrors' },
    },
  ];
  for (const { name, fault } of cases) {
    test(`${name} shows the error with "Try Again!", and showing the tab again loads the week`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.noOrders')).toBeVisible();
      const statusBefore = (await sandbox.driver(car)).status;
      await sandbox.injectFault(fault);
      const asked = sentByPage(page, 'CurrentScheduleQuery');
      const failed = pageSawFault(page, fault, 'CurrentScheduleQuery');
      await page.getByRole('tab', { name: 'Schedule' }).click();
      await failed;
      await sandbox.clearFaults();
      const schedule = page.getByTestId('schedule');
      await expect(schedule).toContainText(SCHEDULE_ERROR);
      await expect(schedule).not.toContainText(NO_SCHEDULE);
      await expect(schedule.getByText(/\d{1,2} [AP]M - /)).toHaveCount(0);
      await expect(page.getByTestId('schedule.error.tryAgain.button')).toBeVisible();
      await saveScreen(page, `fault-schedule-${fault.kind}-${fault.status ?? ''}`);

      // The rest of the frame works, and coming back to the tab asks again.
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect(page.getByTestId('trip.noOrders')).toBeVisible();
      await page.getByRole('tab', { name: 'Settings' }).click();
      await expect(page.getByTestId('settings.profile.name')).toHaveText('Omar Haddad');
      await page.getByRole('tab', { name: 'Schedule' }).click();
      await expect(page.getByTestId('schedule.header')).toBeVisible();
      await expect(schedule.getByText(/\d{1,2} [AP]M - \d{1,2} [AP]M/).first()).toBeVisible();
      await expect(schedule).not.toContainText(SCHEDULE_ERROR);
      expect(asked()).toBeGreaterThanOrEqual(2);
      expect((await sandbox.driver(car)).status).toBe(statusBefore);
    });
  }

  test('"Try Again!" on the error view loads the week', async ({ page, sandbox, signedInAs }) => {
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders')).toBeVisible();
    const fault: FaultRequest = { target: 'CurrentScheduleQuery', kind: 'status', status: 500 };
    await sandbox.injectFault(fault);
    const asked = sentByPage(page, 'CurrentScheduleQuery');
    const failed = pageSawFault(page, fault, 'CurrentScheduleQuery');
    await page.getByRole('tab', { name: 'Schedule' }).click();
    await failed;
    const schedule = page.getByTestId('schedule');
    await expect(schedule).toContainText(SCHEDULE_ERROR);

    await page.getByTestId('schedule.error.tryAgain.button').click();
    await expect(schedule.getByText(/\d{1,2} [AP]M - \d{1,2} [AP]M/).first()).toBeVisible();
    await expect(schedule).not.toContainText(SCHEDULE_ERROR);
    expect(asked()).toBe(2);
  });
});

/** Counts the positions the page itself sends from now on (not the device-token registration). */
function positionsSentByPage(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/graphql') return;
    const body = request.postDataJSON() as {
      operationName?: string;
      variables?: { latitude?: number };
    } | null;
    if (body?.operationName === 'UpdateDriverProfile' && body.variables?.latitude !== undefined) {
      sent += 1;
    }
  });
  return () => sent;
}

test.describe('position reports', () => {
  // The seed's 45-second window; Playwright's clock closes it without waiting.
  const WINDOW_MS = 45_000;
  // Far from every branch, so "Check Now!" stays the home screen's button.
  const START = { latitude: 24.76, longitude: 46.73 };
  const FIRST = { latitude: 24.762, longitude: 46.732 };
  const NEXT = { latitude: 24.764, longitude: 46.734 };
  for (const fault of [
    { target: 'UpdateDriverProfile', kind: 'status', status: 500 } as FaultRequest,
    drop('UpdateDriverProfile'),
    { target: 'UpdateDriverProfile', kind: 'graphqlErrors', message: 'Injected' } as FaultRequest,
  ]) {
    test(`${fault.kind}: nothing shows, the next window's report goes out, once`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await sandbox.moveDevice(START);
      await sandbox.updateDriver(car, START);
      await page.clock.install();
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.noOrders.checkNow.button')).toBeVisible();
      await sandbox.waitForRequest(
        { operationName: 'UpdateDriverProfile' },
        { where: (entry) => entry.variables?.latitude !== undefined },
      );
      // The start-up report's window closes; the next move is reported at once.
      await page.clock.fastForward(WINDOW_MS + 1_000);
      const statusBefore = (await sandbox.driver(car)).status;
      await sandbox.injectFault(fault);
      const positions = positionsSentByPage(page);
      await sandbox.moveDevice(FIRST);
      await sandbox.waitForRequest(
        { operationName: 'UpdateDriverProfile' },
        { where: (entry) => entry.fault === fault.kind },
      );
      await sandbox.clearFaults();
      await expect.poll(positions).toBe(1);
      expect((await sandbox.driver(car)).latitude).not.toBe(FIRST.latitude);

      // Nothing tells the driver, and the home screen still works.
      await expect(page.getByTestId('trip.noOrders')).toBeVisible();
      await expect(page.getByText(LOCATION_ERROR)).toHaveCount(0);
      await expect(page.getByTestId('alert.dialog')).toHaveCount(0);

      // A move inside the same window waits for it to close, then goes out once.
      await sandbox.moveDevice(NEXT);
      await page.waitForTimeout(1_500);
      expect(positions()).toBe(1);
      await page.clock.fastForward(WINDOW_MS);
      await expect.poll(async () => (await sandbox.driver(car)).latitude).toBe(NEXT.latitude);
      expect(positions()).toBe(2);

      // The phone stays put: no report is sent again behind the driver.
      await page.clock.fastForward(3 * WINDOW_MS);
      await page.waitForTimeout(1_000);
      expect(positions()).toBe(2);
      await page.getByTestId('trip.noOrders.checkNow.button').click();
      await expect(page.getByTestId('trip.noOrders.checkNow.button')).toBeEnabled();
      await expect(page.getByText(LOCATION_ERROR)).toHaveCount(0);
      expect((await sandbox.driver(car)).status).toBe(statusBefore);
    });
  }
});

test.describe('the branch for queueing', () => {
  for (const fault of [
    { target: 'BranchForQueueingQuery', kind: 'nonJson' } as FaultRequest,
    drop('BranchForQueueingQuery'),
  ]) {
    test(`${fault.kind} leaves the no-orders view without the queue, and "Check Now!" asks again`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await sandbox.moveDevice(OLAYA);
      await sandbox.updateDriver(car, OLAYA);
      await sandbox.injectFault(fault);
      const asked = sentByPage(page, 'BranchForQueueingQuery');
      const joins = sentByPage(page, 'JoinQueue');
      const failed = pageSawFault(page, fault, 'BranchForQueueingQuery');
      await signedInAs(DRIVERS.car);
      await failed;
      await sandbox.clearFaults();
      await expect(page.getByTestId('trip.noOrders.message')).toHaveText(
        'You will be assigned a new order.\nPlease drive to the nearest restaurant - Tavrin Olaya',
      );
      await expect(page.getByTestId('trip.queue.join.button')).toHaveCount(0);
      await expect(page.getByTestId('trip.queue.join.error')).toHaveCount(0);
      await expect(page.getByText('Oops! We failed to get your trip details')).toHaveCount(0);
      await saveScreen(page, `fault-branch-for-queueing-${fault.kind}`);
      expect(asked()).toBe(1);
      expect((await sandbox.driver(car)).queue).toBeNull();

      // The trip is still fresh, so the press asks only for the branch, which now offers the queue.
      await page.getByTestId('trip.noOrders.checkNow.button').click();
      await page.getByTestId('trip.queue.join.button').click();
      await expect(page.getByTestId('trip.queue.position')).toContainText('1');
      expect(asked()).toBe(2);
      expect(joins()).toBe(1);
      expect((await sandbox.driver(car)).queue?.position).toBe(1);
    });
  }
});

test.describe('the end of sign-in', () => {
  test('a refusal after the SMS code shows under the code form and keeps the driver there', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    const telephone = telephoneOf(DRIVERS.needsCode);
    await sandbox.updateDriver(telephone, {
      vehicleType: 'motorcycle',
      motorcycleCertified: false,
    });
    const before = (await sandbox.driver(telephone)).status;
    await signedInAs(DRIVERS.needsCode);
    await expect(page.getByTestId('otp.input')).toBeVisible();
    const validations = sentByPage(page, '/api/v1/users/*');
    const profiles = sentByPage(page, 'DriverProfileDetails');
    await page.getByTestId('otp.input').fill(SANDBOX_CODE);
    await expect(page.getByTestId('signin.form.errors')).toHaveText('You are not certified');
    await expect(page.getByTestId('otp.verify.button')).toBeEnabled();
    await saveScreen(page, 'fault-otp-refused');
    expect(await sessionStored(page)).toBe(false);
    expect(validations()).toBe(1);
    expect(profiles()).toBe(1);

    expect((await sandbox.driver(telephone)).status).toBe(before);
    expect(await sandbox.requestLog({ operationName: 'FetchTripQuery' })).toEqual([]);

    // Once the platform certifies the driver, going back and signing in again lets them in.
    await sandbox.updateDriver(telephone, { motorcycleCertified: true });
    await page.getByTestId('signin.header.back.button').click();
    await page.getByTestId('signin.submit.button').click();
    await page.getByTestId('otp.input').fill(SANDBOX_CODE);
    await expect(page.getByText('Home')).toBeVisible();
    expect(validations()).toBe(2);
  });

  // The gate cannot read the profile: it lets the driver in, and the first profile of the shift
  // (the trip loader's) holds the driver to the gate's rule.
  const notJson: FaultRequest = { target: 'DriverProfileDetails', kind: 'nonJson' };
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
      const trips = page.waitForResponse((response) =>
        (response.request().postData() ?? '').includes('FetchTripQuery'),
      );
      await signedInAs(driver);
      await trips;

      // Back at the sign-in screen with the gate's own text, and nothing kept of the session.
      await expect(page.getByTestId('signin.form.errors')).toHaveText(refusal);
      await expect(page.getByTestId('shell.mainFrame')).toHaveCount(0);
      await saveScreen(page, `fault-gate-${fault.kind}-refused-in-shift`);
      expect(await sessionStored(page)).toBe(false);
      expect(await sandbox.requestLog({ path: '/api/v1/sessions' })).toHaveLength(1);
      expect(await sandbox.requestLog({ path: '/api/v1/assessments' })).toEqual([]);
      const [gate] = await sandbox.requestLog({ operationName: 'DriverProfileDetails' });
      expect(gate.fault).toBe(fault.kind);

      // Signing in again meets the gate itself, which now reads the profile and refuses.
      await signIn(page, driver);
      await expect(page.getByTestId('signin.form.errors')).toHaveText(refusal);
      expect(await sandbox.requestLog({ path: '/api/v1/sessions' })).toHaveLength(2);
      expect(await sessionStored(page)).toBe(false);
    });
  }
});

test.describe('the sign-in from the reset screen', () => {
  // The reset screen hands the sign-in back to the sign-in screen, where its failure shows.
  for (const { fault, shown } of [
    {
      fault: { target: '/api/v1/sessions', kind: 'status', status: 500 } as FaultRequest,
      shown: 'Injected HTTP 500',
    },
    { fault: drop('/api/v1/sessions'), shown: 'An error occurred. Please try again' },
  ]) {
    test(`a sign-in from the reset screen that fails (${fault.kind}) shows on the sign-in screen`, async ({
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
      await sandbox.waitForRequest(
        { path: '/api/v1/sessions' },
        { where: (entry) => entry.fault === fault.kind },
      );
      await sandbox.clearFaults();
      await expect.poll(sessions).toBe(1);

      // Not on the reset screen, which stays as it was.
      await expect(reset.getByTestId('signin.updatePassword.button')).toBeEnabled();
      await expect(reset.getByText(shown)).toHaveCount(0);
      await expect(page.getByText(shown)).not.toBeVisible();
      await expect(page.getByText('Home')).toHaveCount(0);
      expect(await sessionStored(page)).toBe(false);
      await saveScreen(page, `fault-reset-signin-${fault.kind}`);

      // Back on the sign-in screen the driver reads it, and the new password signs in.
      await reset.getByTestId('signin.reset.login.link').click();
      const login = page.getByTestId('signin.login.screen').filter({ visible: true });
      await expect(login).toHaveCount(1);
      await expect(login.getByTestId('signin.form.errors')).toHaveText(shown);
      await signIn(page, DRIVERS.car, 'Another2');
      await expect(page.getByText('Home')).toBeVisible();
      expect(sessions()).toBe(2);
      expect(passwords()).toBe(1);
      expect(await sandbox.requestLog({ operationName: 'UpdatePasswordMutation' })).toHaveLength(1);
    });
  }
});

test.describe('a record that breaks a screen', () => {
  test('an order without its item list shows the error view, which still calls for help', async ({
    page,
    appUrl,
    sandbox,
    signedInAs,
  }) => {
    const dialled: string[] = [];
    // The dialler is outside the page: Chromium reports the navigation it was asked for.
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Page.enable');
    devtools.on('Page.frameRequestedNavigation', ({ url }) => {
      if (url.startsWith('tel:')) dialled.push(url);
    });
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders')).toBeVisible();
    const [order] = await sandbox.assignOrders({ telephone: car, count: 1, status: 'COLLECTING' });
    await expect(page.getByText(`Order #${order.tavrinIdentifier}`)).toBeVisible();

    // The platform's own trip reply, with the order's item list missing against its schema.
    const [asked] = (await sandbox.requestLog({ operationName: 'FetchTripQuery' })).slice(-1);
    const session = await sandbox.createSession(car);
    const reply = (await graphqlAs(
      appUrl,
      session.token,
      (asked.body as { query: string }).query,
    )) as {
      data: { assignedOrders: { items: unknown }[] };
    };
    reply.data.assignedOrders[0].items = null;
    await sandbox.injectFault({
      target: 'FetchTripQuery',
      kind: 'status',
      status: 200,
      body: JSON.stringify(reply),
    });
    const statusBefore = (await sandbox.driver(car)).status;
    await returnToApp(page);
    await expect(page.getByTestId('shell.error')).toBeVisible();
    await expect(page.getByText('An error has occurred.')).toBeVisible();
    await saveScreen(page, 'fault-error-view');

    // The driver has a coach, yet the error view dials customer service.
    await page.getByTestId('shell.error.callCustomerService.button').click();
    await expect.poll(() => dialled).toEqual(['tel:920000000']);
    await expect(page.getByTestId('shell.error')).toBeVisible();
    const driver = await sandbox.driver(car);
    expect(driver.trip.find((entry) => entry.id === order.id)?.delivery.status).toBe('COLLECTING');
    expect(driver.status).toBe(statusBefore);
    expect(await sandbox.requestLog({ operationName: 'UpdateOrder' })).toEqual([]);
  });
});

test.describe('the start-up position', () => {
  // Far from every branch, so a working trip shows "Check Now!".
  const START = { latitude: 24.76, longitude: 46.73 };

  test('a failed send under a failed trip shows the location error; "Try Again!" loads the trip', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await sandbox.moveDevice(START);
    const statusBefore = (await sandbox.driver(car)).status;
    // The device-token registration shares the operation, so the browser fails the position itself.
    let cutOff = 0;
    await page.route('**/graphql', async (route) => {
      const body = route.request().postDataJSON() as { variables?: { latitude?: number } } | null;
      if (cutOff === 0 && body?.variables?.latitude !== undefined) {
        cutOff += 1;
        await route.fulfill({ status: 500, json: { errors: [{ message: 'Injected HTTP 500' }] } });
      } else {
        await route.fallback();
      }
    });
    await sandbox.injectFault({
      target: 'FetchTripQuery',
      kind: 'graphqlErrors',
      message: 'Injected',
      count: 10,
    });
    const positions = positionsSentByPage(page);
    const trips = sentByPage(page, 'FetchTripQuery');
    await signedInAs(DRIVERS.car);
    await expect(page.getByText(LOCATION_ERROR)).toBeVisible();
    await expect(page.getByText('Oops! We failed to get your trip details')).toHaveCount(0);
    await expect(page.getByText('Get Help')).toBeVisible();
    await saveScreen(page, 'fault-startup-position');
    await sandbox.clearFaults();
    // The failed position is not sent again; the platform has only the tracking's own report.
    const reached = async () =>
      (await sandbox.requestLog({ operationName: 'UpdateDriverProfile' })).filter(
        (entry) => entry.variables?.latitude !== undefined,
      ).length;
    await expect.poll(reached).toBe(1);
    expect(cutOff).toBe(1);
    expect(positions()).toBe(2);
    // The error view does not ask again behind the driver while no position has been set.
    expect(trips()).toBe(1);

    await page.getByTestId(/tryAgain\.button$/).click();
    await expect(page.getByTestId('trip.noOrders')).toBeVisible();
    await expect(page.getByText(LOCATION_ERROR)).toHaveCount(0);
    expect(trips()).toBe(2);
    expect(positions()).toBe(2);
    expect(await reached()).toBe(1);
    expect((await sandbox.driver(car)).status).toBe(statusBefore);
  });
});

test.describe('the safety test page', () => {
  const MUST_TEST = DRIVERS.motorcycleMustTest;
  const FORCE_CLOSE = 'Force closing Safety Test Modal after timeout';

  function warnings(page: Page): string[] {
    const seen: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') seen.push(message.text());
    });
    return seen;
  }

  async function closeTest(page: Page) {
    await page.getByTestId('safety.test.close.button').click();
    await expect(page.getByText('Do you want to try again?', { exact: false })).toBeVisible();
    await page.getByTestId('alert.button.1').click();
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
    await sandbox.injectFault({ target: '/assessments/*', kind: 'delay', delayMs: 30_000 });
    const warned = warnings(page);
    await page.clock.install();
    await signedInAs(MUST_TEST);
    await startSafetyTest(page);
    await closeTest(page);
    await page.clock.fastForward(8_000);
    await expect(page.getByTestId('safety.test.modal')).toBeVisible();
    expect(warned).not.toContain(FORCE_CLOSE);
    await page.clock.fastForward(3_000);
    await expect(page.getByTestId('safety.test.modal')).toHaveCount(0);
    await expect(page.getByTestId('signin.login.screen')).toBeVisible();
    await saveScreen(page, 'fault-safety-page-silent');
    expect(warned.filter((text) => text === FORCE_CLOSE)).toHaveLength(1);
    await expectNothingRecorded(page, sandbox);
    await startsAgain(page, sandbox);
  });
});
