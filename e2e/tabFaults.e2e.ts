/*
 * Makes the reads behind the Settings and Schedule tabs fail and checks what the driver sees and
 * how the data comes back. A test signs in, arms a fault on one query, attaches its waiters and
 * then opens the tab that sends it; the profile test arms its fault before sign-in, since the trip
 * query it breaks also brings the profile. Absence checks follow the awaited failure, so they do
 * not pass merely because nothing has arrived yet.
 */
import type { FaultRequest } from '../sandbox/types';
import { expect, saveScreen, test } from './fixtures';
import {
  DRIVERS,
  drop,
  graphqlErrors,
  pageSawFault,
  sentByPage,
  telephoneOf,
  TRIP_ERROR,
} from './steps';

/**
 * The Schedule and Settings tabs under a bad network: each failure shows its error view or leaves
 * out what could not be read, and the rest of the frame keeps working.
 */

const car = telephoneOf(DRIVERS.car);

test.describe('the settings tab under failures', () => {
  test('"Try Again!" on the profile error loads the trip that brings the profile', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    // The spread copies the fault and raises its count to 10, so repeated trip loads keep failing
    // until `clearFaults`. One successful load would bring the profile and remove the error view.
    await sandbox.injectFault({ ...graphqlErrors('FetchTripQuery'), count: 10 });
    await signedInAs(DRIVERS.car);
    await expect(page.getByText(TRIP_ERROR)).toBeVisible();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByText('Oops! We failed to get your profile details')).toBeVisible();
    await saveScreen(page, 'fault-settings-no-profile');
    await sandbox.clearFaults();
    await page.getByTestId('settings.error.tryAgain.button').click();
    await expect(page.getByTestId('settings.profile.name.label')).toHaveText('Omar Haddad');
  });

  // The cast gives the literal the type of its neighbours, so `nullFields` and `status` can be
  // read from whichever fault the loop holds.
  for (const fault of [
    { target: 'DriverProfileDetails', kind: 'status', status: 500 } as FaultRequest,
    graphqlErrors('DriverProfileDetails'),
    // As a server answers fields that failed: `{"data": {"completedOrders": null, …}, "errors": [...]}`.
    { ...graphqlErrors('DriverProfileDetails'), nullFields: true },
  ]) {
    // Tells the titles apart: "status 500", "graphqlErrors" with nothing after it, and
    // "graphqlErrors beside null fields". Playwright rejects two tests with the same title in a
    // file.
    const shape = fault.nullFields ? 'beside null fields' : (fault.status ?? '');
    test(`the completed-order count is not shown after ${fault.kind} ${shape}`, async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
      await sandbox.injectFault(fault);
      const failed = page.waitForEvent('requestfinished', (request) =>
        (request.postData() ?? '').includes('DriverProfileDetails'),
      );
      await page.getByRole('tab', { name: 'Settings' }).click();
      await failed;
      await expect(page.getByTestId('settings.profile.name.label')).toHaveText('Omar Haddad');
      // The spinner must be gone before the count's text is looked for, since that text could also
      // be missing while the request is still out. The name stays because it comes with the trip.
      await expect(page.getByTestId('settings.completedOrders.spinner')).toHaveCount(0);
      await expect(page.getByText(/Number of completed orders/)).toHaveCount(0);
      await expect(page.getByTestId('settings.signout.button')).toBeEnabled();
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
      await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
      const statusBefore = (await sandbox.driver(car)).status;
      await sandbox.injectFault(fault);
      const asked = sentByPage(page, 'CurrentScheduleQuery');
      // `pageSawFault` waits for a failed request when the fault is a drop and for a finished one
      // otherwise, so one test body serves the whole table. Like the counter, it must be attached
      // before the tab is pressed.
      const failed = pageSawFault(page, fault, 'CurrentScheduleQuery');
      await page.getByRole('tab', { name: 'Schedule' }).click();
      await failed;
      // Needed above all for the drop, which stays armed for ten requests and would spoil the
      // second visit to the tab.
      await sandbox.clearFaults();
      const schedule = page.getByTestId('schedule.screen');
      await expect(schedule).toContainText(SCHEDULE_ERROR);
      await expect(schedule).not.toContainText(NO_SCHEDULE);
      // Matches the start of a shift's hours, such as "9 AM - ", so not even part of a week may
      // appear beside the error.
      await expect(schedule.getByText(/\d{1,2} [AP]M - /)).toHaveCount(0);
      await expect(page.getByTestId('schedule.error.tryAgain.button')).toBeVisible();
      // The status keeps the two `status` faults apart, as `fault-schedule-status-200` and
      // `fault-schedule-status-500`. It is left empty for faults without one.
      await saveScreen(page, `fault-schedule-${fault.kind}-${fault.status ?? ''}`);

      // The rest of the frame works, and coming back to the tab asks again.
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
      await page.getByRole('tab', { name: 'Settings' }).click();
      await expect(page.getByTestId('settings.profile.name.label')).toHaveText('Omar Haddad');
      await page.getByRole('tab', { name: 'Schedule' }).click();
      await expect(page.getByTestId('schedule.title')).toBeVisible();
      // `first()` is needed because a week can show several shifts, and Playwright's visibility
      // check fails on a locator that matches more than one element.
      await expect(schedule.getByText(/\d{1,2} [AP]M - \d{1,2} [AP]M/).first()).toBeVisible();
      await expect(schedule).not.toContainText(SCHEDULE_ERROR);
      // One request for the failed visit and one for the return. The stops at Home and Settings
      // add none, and neither does an automatic retry.
      expect(asked()).toBe(2);
      expect((await sandbox.driver(car)).status).toBe(statusBefore);
    });
  }

  test('"Try Again!" on the error view loads the week', async ({ page, sandbox, signedInAs }) => {
    await signedInAs(DRIVERS.car);
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    const fault: FaultRequest = { target: 'CurrentScheduleQuery', kind: 'status', status: 500 };
    await sandbox.injectFault(fault);
    const asked = sentByPage(page, 'CurrentScheduleQuery');
    const failed = pageSawFault(page, fault, 'CurrentScheduleQuery');
    await page.getByRole('tab', { name: 'Schedule' }).click();
    await failed;
    const schedule = page.getByTestId('schedule.screen');
    await expect(schedule).toContainText(SCHEDULE_ERROR);

    // The fault is not cleared here: it has no count, and the test relies on the first request
    // having used it up, so this press gets a real answer and brings the total to 2.
    await page.getByTestId('schedule.error.tryAgain.button').click();
    await expect(schedule.getByText(/\d{1,2} [AP]M - \d{1,2} [AP]M/).first()).toBeVisible();
    await expect(schedule).not.toContainText(SCHEDULE_ERROR);
    expect(asked()).toBe(2);
  });
});
