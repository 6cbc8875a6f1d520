import type { Page } from '@playwright/test';
import type { SandboxClient } from '../sandbox/client';
import { expect, saveScreen, test } from './fixtures';
import { DRIVERS, signIn, telephoneOf } from './steps';

const telephone = telephoneOf(DRIVERS.car);

async function scanTyped(page: Page, receipt: string) {
  await page.getByTestId('trip.actions.scan.button').click();
  await expect(page.getByTestId('scanner.screen')).toBeVisible();
  await page.getByTestId('scanner.manual.button').click();
  await page.getByTestId('scanner.manual.input').fill(receipt);
  await page.getByTestId('scanner.manual.submit.button').click();
  await expect(page.getByTestId('success.scan')).toBeVisible();
}

async function statusesOf(sandbox: SandboxClient) {
  const log = await sandbox.requestLog({ operationName: 'UpdateOrder' });
  return log.map((entry) => [entry.variables?.tavrin_id, entry.variables?.delivery_status]);
}

test('a stack of three: three scans, deliveries customer by customer, one failure', async ({
  page,
  appUrl,
  sandbox,
}) => {
  await page.goto(appUrl);
  await signIn(page, DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders')).toBeVisible();

  const orders = await sandbox.assignOrders({ telephone, count: 3, status: 'COLLECTING' });
  const [first, second, third] = orders.map((order) => order.tavrinIdentifier);
  await expect(page.getByTestId('trip.header')).toHaveText(
    'You have 1 Stacked order at Tavrin Olaya',
  );
  await saveScreen(page, 'stack-driving-to-restaurant');
  await page.getByTestId('trip.arrived.button').click();

  await scanTyped(page, first);
  await expect(page.getByText('1 of 3 in stack')).toBeVisible();
  await saveScreen(page, 'stack-scan-success');
  await expect(page.getByText('Scan next receipt')).toBeVisible();
  await page.getByTestId('trip.actions.scan.button').click();
  await expect(page.getByText('Scan QR code 2/3')).toBeVisible();
  await page.getByTestId('scanner.manual.button').click();
  await page.getByTestId('scanner.manual.input').fill(second);
  await page.getByTestId('scanner.manual.submit.button').click();
  await expect(page.getByText('2 of 3 in stack')).toBeVisible();
  await scanTyped(page, third);

  expect(await statusesOf(sandbox)).toEqual([
    [first, 'SCANNED'],
    [second, 'SCANNED'],
    [third, 'SCANNED'],
  ]);

  // The platform moves the whole stack out for delivery once every receipt is scanned.
  await page.getByTestId('trip.actions.startDelivering.button').click();
  await page.getByTestId('delivery.delivered.button').click();
  await page.getByTestId('delivery.completed.modal.affirmative.button').click();
  await expect(page.getByTestId('success.stackedDelivery')).toBeVisible();
  await saveScreen(page, 'stack-delivery-success');

  await page.getByTestId('trip.actions.deliverNextOrder.button').click();
  await page.getByTestId('delivery.problem.button').click();
  await page.getByTestId('delivery.failed.modal.affirmative.button').click();
  await expect(page.getByTestId('delivery.failure.screen')).toBeVisible();
  await page.getByText('No response from customer').click();
  await saveScreen(page, 'stack-failure-reason');
  await page.getByTestId('delivery.failure.submit.button').click();
  await expect(page.getByText('In the meantime, please deliver the next order')).toBeVisible();
  await saveScreen(page, 'stack-failure-notice');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('delivery.report.screen')).toBeVisible();
  await saveScreen(page, 'stack-failure-report');
  await page.getByTestId('delivery.report.next.button').click();

  await expect(page.getByTestId('success.stackedDelivery')).toBeVisible();
  await page.getByTestId('trip.actions.deliverNextOrder.button').click();
  await page.getByTestId('delivery.delivered.button').click();
  await page.getByTestId('delivery.completed.modal.affirmative.button').click();
  await expect(page.getByTestId('trip.noOrders')).toBeVisible();

  const log = await sandbox.requestLog({ operationName: 'UpdateOrder' });
  expect(log.slice(3).map((entry) => entry.variables)).toEqual([
    { tavrin_id: first, delivery_status: 'DELIVERED' },
    { tavrin_id: second, delivery_status: 'FAILED', failure_reason: 'UNREACHABLE_CUSTOMER' },
    { tavrin_id: third, delivery_status: 'DELIVERED' },
  ]);
});
