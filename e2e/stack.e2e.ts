/*
 * Runs stacks of two and three orders through the app and checks the counters, the screens between
 * customers and the updates sent for each order. The first test fails one delivery midway, and the
 * other two have the platform reject an order after assignment, which shrinks the stack the driver
 * sees. All of them end on the empty trip before the last look at the sandbox's log, whose entries
 * are compared in the order they were sent.
 */
import type { Page } from '@playwright/test';

import type { SandboxClient } from '../sandbox/client';
import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, telephoneOf, scanReceipt, deliverCurrent, typeReceipt } from './steps';

const telephone = telephoneOf(DRIVERS.car);

/**
 * Waits for the success screen, so the next step never starts while the scan is still being
 * handled.
 */
async function scanTyped(page: Page, receipt: string) {
  await scanReceipt(page, receipt);
  await expect(page.getByTestId('success.scan.screen')).toBeVisible();
}

/**
 * Gives each order update as a pair of receipt and status, in log order from the start of the
 * test. Other variables, such as a failure reason, are left out, so a test that needs them reads
 * the log itself.
 */
async function statusesOf(sandbox: SandboxClient) {
  const log = await sandbox.requestLog({ operationName: 'UpdateOrder' });
  return log.map((entry) => [entry.variables?.tavrin_id, entry.variables?.delivery_status]);
}

test('a stack of three: three scans, deliveries customer by customer, one failure', async ({
  page,
  sandbox,
  signedInAs,
}) => {
  await signedInAs(DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();

  const orders = await sandbox.assignOrders({ telephone, count: 3, status: 'COLLECTING' });
  const [first, second, third] = orders.map((order) => order.tavrinIdentifier);
  // The title counts the stack and not its orders, so three orders still read as 1.
  await expect(page.getByTestId('trip.header.title')).toHaveText(
    'You have 1 Stacked order at Tavrin Olaya',
  );
  await saveScreen(page, 'stack-driving-to-restaurant');
  await page.getByTestId('trip.arrived.button').click();

  await scanTyped(page, first);
  await expect(page.getByText('1 of 3 in stack')).toBeVisible();
  await saveScreen(page, 'stack-scan-success');
  await expect(page.getByText('Scan next receipt')).toBeVisible();
  // The second scan is spelled out instead of going through `scanTyped`, so that the scanner's own
  // "2/3" counter can be checked before the receipt is typed.
  await page.getByTestId('trip.actions.scan.button').click();
  await expect(page.getByText('Scan QR code 2/3')).toBeVisible();
  await page.getByTestId('scanner.manual.button').click();
  await page.getByTestId('scanner.manual.input').fill(second);
  await page.getByTestId('scanner.manual.submit.button').click();
  await expect(page.getByText('2 of 3 in stack')).toBeVisible();
  await scanTyped(page, third);

  // In a stack each scan sends its own SCANNED update, where a single order sends nothing until
  // the delivery starts.
  expect(await statusesOf(sandbox)).toEqual([
    [first, 'SCANNED'],
    [second, 'SCANNED'],
    [third, 'SCANNED'],
  ]);

  // The platform moves the whole stack out for delivery once every receipt is scanned.
  await page.getByTestId('trip.actions.startDelivering.button').click();
  await deliverCurrent(page);
  await expect(page.getByTestId('success.stackedDelivery.screen')).toBeVisible();
  await saveScreen(page, 'stack-delivery-success');

  await page.getByTestId('trip.actions.deliverNextOrder.button').click();
  await page.getByTestId('delivery.problem.button').click();
  await page.getByTestId('delivery.failed.modal.affirmative.button').click();
  await expect(page.getByTestId('delivery.failure.screen')).toBeVisible();
  // The reason picked here by its text goes out as `UNREACHABLE_CUSTOMER`, which the log check at
  // the end of the test relies on.
  await page.getByText('No response from customer').click();
  await saveScreen(page, 'stack-failure-reason');
  await page.getByTestId('delivery.failure.submit.button').click();
  await expect(page.getByText('In the meantime, please deliver the next order')).toBeVisible();
  await saveScreen(page, 'stack-failure-notice');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('delivery.report.screen')).toBeVisible();
  // Nothing has been sent yet, so nothing says it was reported.
  await expect(page.getByTestId('delivery.report.reason.title')).toHaveText(
    'No response from customer',
  );
  // A count of zero passes at once on a page that has not changed yet, so the report screen has to
  // be up before this check means anything.
  await expect(page.getByText('Your issue was reported successfully')).toHaveCount(0);
  await saveScreen(page, 'stack-failure-report');
  // This button sends the failure, and only then may the toast say it was reported.
  await page.getByTestId('delivery.report.next.button').click();
  await expect(page.getByTestId('toastText1')).toHaveText('Your issue was reported successfully');
  await expect(page.getByTestId('toastText1')).toBeInViewport();
  await saveScreen(page, 'stack-failure-reported');

  // Straight on to the third customer: the first delivery's "Marked as Complete" does not return.
  await expect(page.getByTestId('delivery.delivered.button')).toBeVisible();
  await expect(page.getByTestId('success.stackedDelivery.screen')).toHaveCount(0);
  await expect(page.getByText('Marked as Complete')).toHaveCount(0);
  await deliverCurrent(page);
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();

  const log = await sandbox.requestLog({ operationName: 'UpdateOrder' });
  // Skips the three SCANNED entries checked earlier. What remains must be exactly one update per
  // order, so an OUT_FOR_DELIVERY sent by the app would fail here, and so would a second report of
  // the failed order.
  expect(log.slice(3).map((entry) => entry.variables)).toEqual([
    { tavrin_id: first, delivery_status: 'DELIVERED' },
    { tavrin_id: second, delivery_status: 'FAILED', failure_reason: 'UNREACHABLE_CUSTOMER' },
    { tavrin_id: third, delivery_status: 'DELIVERED' },
  ]);
});

// Rejects the middle order after arrival but before any scan, so both the scan counters and the
// delivery counters have to work from two open orders out of three.
test('a stack of three with one rejected is collected and delivered like a stack of two', async ({
  page,
  sandbox,
  signedInAs,
}) => {
  await signedInAs(DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();

  const orders = await sandbox.assignOrders({ telephone, count: 3, status: 'COLLECTING' });
  const [first, rejected, third] = orders.map((order) => order.tavrinIdentifier);
  await page.getByTestId('trip.arrived.button').click();
  await expect(page.getByTestId('trip.actions.scan.button')).toBeVisible();
  await sandbox.setOrderStatus(rejected, 'REJECTED');
  // The status changes first and the push follows, so that the app finds the rejection when the
  // push makes it refresh. The push itself carries no data.
  await sandbox.sendPush({ driverTelephone: telephone, data: {} });
  // An exact match is needed because `getByText` otherwise accepts any text that contains the
  // word, in any case.
  await expect(page.getByText('Rejected', { exact: true })).toBeVisible();

  // Every counter the driver reads leaves the rejected order out.
  await page.getByTestId('trip.actions.scan.button').click();
  await expect(page.getByTestId('scanner.stackProgress.label')).toHaveText('Scan QR code 1/2');
  await typeReceipt(page, first);
  await expect(page.getByText('1 of 2 in stack')).toBeVisible();
  await page.getByTestId('trip.actions.scan.button').click();
  await expect(page.getByTestId('scanner.stackProgress.label')).toHaveText('Scan QR code 2/2');
  await typeReceipt(page, third);
  await expect(page.getByText('2 of 2 in stack')).toBeVisible();
  // The two open orders are out: the rejected one holds nothing back.
  await page.getByTestId('trip.actions.startDelivering.button').click();
  // The delivery counter also runs over the open orders: the third order of the assignment becomes
  // 2/2 below, not 3/3.
  await expect(page.getByTestId('trip.header.progress.label')).toHaveText('Order 1/2');
  await deliverCurrent(page);
  await expect(page.getByTestId('success.stackedDelivery.screen')).toBeVisible();
  await expect(page.getByText('1 of 2 in stack')).toBeVisible();
  await saveScreen(page, 'stack-rejected-delivery-success');
  await page.getByTestId('trip.actions.deliverNextOrder.button').click();
  await expect(page.getByTestId('trip.header.progress.label')).toHaveText('Order 2/2');
  await deliverCurrent(page);
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();

  // The full log is compared, so these four entries also prove that no update was ever sent for
  // the rejected order.
  expect(await statusesOf(sandbox)).toEqual([
    [first, 'SCANNED'],
    [third, 'SCANNED'],
    [first, 'DELIVERED'],
    [third, 'DELIVERED'],
  ]);
  // Both delivered orders must be in the list, in any order. It holds the orders' ids, not the
  // receipts used elsewhere in the test.
  expect((await sandbox.driver(telephone)).completedOrderIds).toEqual(
    expect.arrayContaining([orders[0].id, orders[2].id]),
  );
});

// With one of two orders rejected, one is left open, and every stack wording and counter has to
// disappear from the title, the scanner, the success screen and the trip header.
test('a stack of two with one rejected reads as a single order', async ({
  page,
  sandbox,
  signedInAs,
}) => {
  await signedInAs(DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();

  const orders = await sandbox.assignOrders({ telephone, count: 2, status: 'COLLECTING' });
  const [rejected, open] = orders.map((order) => order.tavrinIdentifier);
  // The stack title is checked before the rejection, so the change to "1 order" below can only
  // come from the refresh.
  await expect(page.getByTestId('trip.header.title')).toHaveText(
    'You have 1 Stacked order at Tavrin Olaya',
  );
  await sandbox.setOrderStatus(rejected, 'REJECTED');
  await sandbox.sendPush({ driverTelephone: telephone, data: {} });
  await expect(page.getByText('Rejected', { exact: true })).toBeVisible();
  await expect(page.getByTestId('trip.header.title')).toHaveText(
    'You have 1 order at Tavrin Olaya',
  );
  await saveScreen(page, 'stack-two-one-rejected');

  await page.getByTestId('trip.arrived.button').click();
  await page.getByTestId('trip.actions.scan.button').click();
  await expect(page.getByTestId('scanner.screen')).toBeVisible();
  // The scanner has to be open first, or the missing counter would prove nothing.
  await expect(page.getByTestId('scanner.stackProgress.label')).toHaveCount(0);
  await typeReceipt(page, open);
  await expect(page.getByTestId('success.scan.screen')).toBeVisible();
  await expect(page.getByText(/in stack/)).toHaveCount(0);

  // One customer, no stack counter, and the trip ends with the one delivery.
  await page.getByTestId('trip.actions.startDelivering.button').click();
  await expect(page.getByTestId('delivery.delivered.button')).toBeVisible();
  await expect(page.getByTestId('trip.header.progress.label')).toHaveCount(0);
  await deliverCurrent(page);
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  // The platform still holds a stack: the receipt went as a stack's scan.
  expect(await statusesOf(sandbox)).toEqual([
    [open, 'SCANNED'],
    [open, 'DELIVERED'],
  ]);
});
