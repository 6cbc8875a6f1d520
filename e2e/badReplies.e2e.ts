/*
 * Drives the app in a real browser while the sandbox alters one part of a reply, then checks what
 * the driver sees and how the app recovers. Most cases come from a table: a row builds its fault
 * from two freshly assigned orders, and one shared test body injects it before sign-in, runs the
 * row's check, clears the fault and presses the row's button. The remaining tests cover the
 * schedule's reply, and screens failing in English and Arabic. The order matters throughout: the
 * fault is in place before the screen that meets it opens, and gone before the recovery press.
 */
import type { Page } from '@playwright/test';

import type { SandboxClient } from '../sandbox/client';
import type { FaultRequest, OrderRecord } from '../sandbox/types';
import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, telephoneOf, TRIP_ERROR } from './steps';

/**
 * Replies that are right in everything but one field, from the platform's own answers (the
 * sandbox's "replace" fault). Whatever the reply, the driver keeps the tabs and sign-out, the
 * position reports go on, and once the platform answers well again one press brings the trip.
 */

const car = telephoneOf(DRIVERS.car);
/**
 * 1,048,576 ASCII characters, so one byte each once sent as UTF-8.
 */
const MEGABYTE_TEXT = 'x'.repeat(1024 * 1024);

/**
 * The rows count on `first` being entry 0 of `assignedOrders`: paths such as `0.items` spoil that
 * entry, while `second` stays whole as the one to compare with.
 */
type Trip = { first: OrderRecord; second: OrderRecord };

type Row = {
  name: string;
  /**
   * A function, because the orders exist only once the test has assigned them. `kind` is left out
   * since the test sets it to "replace" for every row, and a row without a `target` gets the trip
   * query.
   */
  fault: (trip: Trip) => Omit<FaultRequest, 'target' | 'kind'> & { target?: string };
  /** What the driver sees while the fault holds. */
  shows: (page: Page, trip: Trip) => Promise<void>;
  /** The control that brings the trip back once the platform answers well. */
  press: string;
};

const tripError = async (page: Page) => {
  await expect(page.getByTestId('trip.error.label')).toHaveText(TRIP_ERROR);
};
const TRY_AGAIN = 'trip.error.tryAgain.button';
const REFRESH = 'home.refresh.button';

/** The order's row is missing, its stack mate shows. */
const leftOut = async (page: Page, { first, second }: Trip) => {
  // Waiting for the mate comes first: the two zero counts below would also pass on a page that has
  // not drawn its orders yet.
  await expect(page.getByText(`Order #${second.tavrinIdentifier}`)).toBeVisible();
  await expect(page.getByTestId(`order.${first.id}.row`)).toHaveCount(0);
  // With `exact`, this matches only an element whose whole text is the bare prefix, which is how
  // an order drawn without its number would look.
  await expect(page.getByText('Order #', { exact: true })).toHaveCount(0);
};

const ROWS: Row[] = [
  // Records a screen relies on, wrong in one order: the trip request failed.
  { name: 'branch null', fault: () => at('0.branch', null), shows: tripError, press: TRY_AGAIN },
  { name: 'items null', fault: () => at('0.items', null), shows: tripError, press: TRY_AGAIN },
  {
    name: 'choices null',
    fault: () => at('0.items.0.choices', null),
    shows: tripError,
    press: TRY_AGAIN,
  },
  {
    name: 'a number as text',
    // The text would convert to a valid number, so this row passes only if the type itself is
    // checked.
    fault: () => at('0.latitude', '24.7'),
    shows: tripError,
    press: TRY_AGAIN,
  },
  {
    name: 'assignedOrders null',
    fault: () => ({ path: 'data.assignedOrders', value: null }),
    shows: tripError,
    press: TRY_AGAIN,
  },
  {
    name: 'assignedOrders an object',
    // Key 0 holds a whole order, so reading by index would still find one; what is wrong is that
    // the value is no list.
    fault: ({ first }) => ({ path: 'data.assignedOrders', value: { 0: first } }),
    shows: tripError,
    press: TRY_AGAIN,
  },
  {
    name: 'data a list',
    fault: ({ first }) => ({ path: 'data', value: [first] }),
    shows: tripError,
    press: TRY_AGAIN,
  },
  {
    name: 'no driver profile',
    fault: () => ({ path: 'data.driverProfile', value: null }),
    shows: tripError,
    press: TRY_AGAIN,
  },
  // Odd values, read clearly.
  { name: 'an order without id', fault: () => at('0.id'), shows: leftOut, press: REFRESH },
  {
    name: 'an order without receipt number',
    // Here the field is present but null, whereas the row above takes `id` out of the reply
    // altogether.
    fault: () => at('0.tavrinIdentifier', null),
    shows: leftOut,
    press: REFRESH,
  },
  {
    name: 'an order without delivery',
    fault: () => at('0.delivery', null),
    shows: leftOut,
    press: REFRESH,
  },
  {
    name: 'an unknown delivery status',
    fault: () => at('*.delivery.status', 'ON_HOLD'),
    shows: async (page, { first }) => {
      await expect(page.getByTestId(`order.${first.id}.status.label`)).toHaveText('ON_HOLD');
      await page.getByTestId('trip.arrived.button').click();
      // The scan depends on the order's status: it is held back.
      await expect(page.getByTestId('trip.actions.scan.reason.label')).toContainText(
        'does not know',
      );
      await expect(page.getByTestId('trip.actions.scan.button')).toBeDisabled();
    },
    press: REFRESH,
  },
  {
    name: 'a creation time that is no date',
    fault: () => at('0.delivery.createdAt', 'half past noon'),
    shows: async (page, { first }) => {
      // The label must still be there, but empty; a missing label would fail this check.
      await expect(page.getByTestId(`order.${first.id}.time.label`)).toHaveText('');
      await expect(page.getByText('Invalid Date')).toHaveCount(0);
    },
    press: REFRESH,
  },
  // Replies that held before the shapes were checked, and still do.
  {
    name: '5,000 orders',
    // Each entry copies a whole order, so only the amount is unusual. Ids run from bulk-0 to
    // bulk-4999 and receipt numbers from 900000 to 904999, which keeps both unique.
    fault: ({ first }) => ({
      path: 'data.assignedOrders',
      value: Array.from({ length: 5000 }, (_, index) => ({
        ...first,
        id: `bulk-${index}`,
        tavrinIdentifier: String(900000 + index),
      })),
    }),
    shows: async (page) => {
      await expect(page.getByText('Order #900000', { exact: true })).toBeVisible();
    },
    press: REFRESH,
  },
  {
    name: 'a text of 1 MB',
    fault: () => at('0.customer.firstName', MEGABYTE_TEXT),
    shows: async (page, { first }) => {
      await expect(page.getByTestId(`order.${first.id}.customer.label`)).toBeVisible();
    },
    press: REFRESH,
  },
];

/** The trip reply's `assignedOrders` entry at `path`, replaced (or taken out without a value). */
function at(path: string, ...value: unknown[]): { path: string; value?: unknown } {
  // The rest parameter tells "no value" from "null": `at('0.id')` gives only a path, while
  // `at('0.branch', null)` gives the path `data.assignedOrders.0.branch` with `value: null`. A
  // plain optional parameter tested for undefined would serve too, but a truthiness test would
  // lose the null.
  return { path: `data.assignedOrders.${path}`, ...(value.length > 0 ? { value: value[0] } : {}) };
}

/** Position reports the sandbox answered after `afterSeq`. */
async function reportsAfter(sandbox: SandboxClient, afterSeq: number): Promise<number> {
  const entries = await sandbox.requestLog({ operationName: 'UpdateDriverProfile' });
  // The same operation also carries updates without a position, such as the notification token, so
  // only entries with a latitude count.
  return entries.filter((entry) => entry.seq > afterSeq && entry.variables?.latitude !== undefined)
    .length;
}

async function lastSeq(sandbox: SandboxClient): Promise<number> {
  // Relies on the log listing its newest entry last. An empty log gives 0.
  return (await sandbox.requestLog()).at(-1)?.seq ?? 0;
}

/** The frame around the screens still works: the tabs, and sign-out in the status menu. */
async function frameWorks(page: Page) {
  await expect(page.getByTestId('shell.tabs.settings.button')).toBeVisible();
  await expect(page.getByTestId('shell.header.logo.image')).toBeVisible();
  await page.getByTestId('driver.status.header.button').click();
  await expect(page.getByTestId('driver.status.signout.button')).toBeVisible();
  await page.getByTestId('driver.status.cancel.button').click();
  // The menu is closed again on leaving, so callers can go on pressing what lies under it.
  await expect(page.getByTestId('driver.status.signout.button')).toHaveCount(0);
}

test.describe('a trip reply with one field wrong', () => {
  // The tests are registered while the file loads, one for each row, so row names must be unique:
  // Playwright refuses two tests with the same full title in a file.
  for (const row of ROWS) {
    test(row.name, async ({ page, sandbox, signedInAs }) => {
      // Reports every 5 s while the phone moves, so the test sees them go on.
      await sandbox.updateDriver(car, { driversUpdateFrequencyInSeconds: 5 });
      await sandbox.moveDevice({ speed: 4 });
      const [first, second] = await sandbox.assignOrders({
        telephone: car,
        count: 2,
        status: 'COLLECTING',
      });
      const trip = { first, second };
      // The target is split off for its default; what remains, the path and perhaps a value, is
      // spread into the fault below.
      const { target = 'FetchTripQuery', ...fault } = row.fault(trip);
      // Injected before sign-in so that the first trip reply already carries it. The high count
      // keeps it in force over repeated fetches until it is cleared.
      await sandbox.injectFault({ target, kind: 'replace', count: 100, ...fault });

      await signedInAs(DRIVERS.car);
      await row.shows(page, trip);
      await frameWorks(page);
      // Taken only after the row's view has been seen, so the reports counted next were made while
      // the fault was showing. Fifteen seconds leaves room for about three reports at the 5 s
      // interval.
      const shownAt = await lastSeq(sandbox);
      await expect
        .poll(() => reportsAfter(sandbox, shownAt), { timeout: 15_000 })
        .toBeGreaterThanOrEqual(1);

      // Cleared before the press, since the test allows a single press to bring both orders back.
      await sandbox.clearFaults();
      await page.getByTestId(row.press).click();
      await expect(page.getByText(`Order #${first.tavrinIdentifier}`)).toBeVisible();
      await expect(page.getByText(`Order #${second.tavrinIdentifier}`)).toBeVisible();

      await page.getByTestId('driver.status.header.button').click();
      await page.getByTestId('driver.status.signout.button').click();
      await expect(page.getByTestId('signin.login.screen')).toBeVisible();
    });
  }

  test('a schedule whose days are a record: its error view, then the days with one press', async ({
    page,
    sandbox,
    signedInAs,
  }) => {
    await sandbox.injectFault({
      target: 'CurrentScheduleQuery',
      kind: 'replace',
      count: 100,
      path: 'data.driverProfile.scheduledDays',
      value: { monday: [9, 10] },
    });
    // The trip's own copy of the profile carries it too; the trip does not read it.
    await sandbox.injectFault({
      target: 'FetchTripQuery',
      kind: 'replace',
      count: 100,
      path: 'data.driverProfile.scheduledDays',
      value: { monday: [9, 10] },
    });
    await signedInAs(DRIVERS.car);
    // The trip draws normally although its reply carries the odd schedule, so the failure is
    // confined to the schedule tab.
    await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    await page.getByTestId('shell.tabs.schedule.button').click();
    await expect(page.getByTestId('schedule.error')).toBeVisible();
    await frameWorks(page);

    await sandbox.clearFaults();
    await page.getByTestId('schedule.error.tryAgain.button').click();
    await expect(page.getByTestId('schedule.title')).toBeVisible();
  });
});

/** Makes the schedule screen fail to draw: its calendar reads the weekday of each date. */
async function breakWeekdays(page: Page, broken: boolean) {
  // The callback runs inside the page and cannot see this function's variables, so the flag is
  // handed over as an argument.
  await page.evaluate((on) => {
    const proto = Date.prototype as Date & { realGetDay?: () => number };
    // Saved only the first time. Otherwise a second call with `true` would store the throwing
    // version as the real one, and `false` could no longer restore it.
    proto.realGetDay ??= proto.getDay;
    const real = proto.realGetDay;
    proto.getDay = on
      ? () => {
          throw new Error('weekday unavailable');
        }
      : real;
  }, broken);
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`a screen that fails to draw (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });

    test('shows its error view in its own place, and "Try Again!" draws it again', async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await sandbox.updateDriver(car, { driversUpdateFrequencyInSeconds: 5 });
      await sandbox.moveDevice({ speed: 4 });
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
      // Done after the trip has drawn and before the schedule tab opens, so it is the schedule's
      // drawing that throws.
      await breakWeekdays(page, true);
      await page.getByTestId('shell.tabs.schedule.button').click();
      await expect(page.getByTestId('shell.screen.error')).toBeVisible();
      await saveScreen(page, `${language}-screen-error`);
      await frameWorks(page);
      const shownAt = await lastSeq(sandbox);
      await expect
        .poll(() => reportsAfter(sandbox, shownAt), { timeout: 15_000 })
        .toBeGreaterThanOrEqual(1);

      // The real method has to be back before the press, or drawing again would throw again.
      await breakWeekdays(page, false);
      await page.getByTestId('shell.screen.error.tryAgain.button').click();
      await expect(page.getByTestId('schedule.title')).toBeVisible();
      await page.getByTestId('shell.tabs.dashboard.button').click();
      await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
    });

    test('a trip reply that does not fit shows the trip error view', async ({
      page,
      sandbox,
      signedInAs,
    }) => {
      await sandbox.assignOrders({ telephone: car, count: 1, status: 'COLLECTING' });
      await sandbox.injectFault({
        target: 'FetchTripQuery',
        kind: 'replace',
        count: 100,
        path: 'data.assignedOrders.0.items',
        value: null,
      });
      await signedInAs(DRIVERS.car);
      await expect(page.getByTestId('trip.error')).toBeVisible();
      await saveScreen(page, `${language}-trip-reply-error`);
    });
  });
}
