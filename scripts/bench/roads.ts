import type { Page } from '@playwright/test';

import type { SandboxClient } from '../../sandbox/client';
import { expect } from '../../e2e/fixtures';
import type { RoadOrders } from './requestRules';

/** Waits for the scan success view to give way to the trip screen. */
async function tripBackAfterScan(page: Page): Promise<void> {
  await expect(page.getByTestId('success.scan.screen')).toBeHidden();
}

/** Presses "Deliver next order", which brings the trip screen back. */
async function deliverNextOrder(page: Page): Promise<void> {
  await page.getByTestId('trip.actions.deliverNextOrder.button').click();
  await expect(page.getByTestId('success.stackedDelivery.screen')).toBeHidden();
}

/** Scans one receipt by typing its number on the scanner's manual entry. */
async function typeReceipt(page: Page, receipt: string): Promise<void> {
  await page.getByTestId('trip.actions.scan.button').click();
  await expect(page.getByTestId('scanner.screen')).toBeVisible();
  await page.getByTestId('scanner.manual.button').click();
  await page.getByTestId('scanner.manual.input').fill(receipt);
  await page.getByTestId('scanner.manual.submit.button').click();
}

/**
 * One order from assignment to the empty trip, as the driver walks it: arrive, scan, start
 * delivering, delivered. Starts and ends on the home screen without orders.
 */
export async function singleOrderTrip(
  page: Page,
  sandbox: SandboxClient,
  telephone: string,
): Promise<RoadOrders> {
  const facts: RoadOrders = { scans: 1, delivered: 1, failed: 0 };
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  const [order] = await sandbox.assignOrders({ telephone, count: 1, status: 'COLLECTING' });
  await expect(page.getByText(`Order #${order.tavrinIdentifier}`)).toBeVisible();
  await page.getByTestId('trip.arrived.button').click();
  await typeReceipt(page, order.tavrinIdentifier);
  await expect(page.getByTestId('success.scan.screen')).toBeVisible();
  await tripBackAfterScan(page);
  await page.getByTestId('trip.actions.startDelivering.button').click();
  await page.getByTestId('delivery.delivered.button').click();
  await page.getByTestId('delivery.completed.modal.affirmative.button').click();
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  return facts;
}

/**
 * Three orders on one trip: three scans, the first delivered, the second failed with "No
 * response from customer", the third delivered. Starts and ends on the home screen without orders.
 */
export async function threeOrderStackTrip(
  page: Page,
  sandbox: SandboxClient,
  telephone: string,
): Promise<RoadOrders> {
  const facts: RoadOrders = { scans: 3, delivered: 2, failed: 1 };
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  const orders = await sandbox.assignOrders({ telephone, count: 3, status: 'COLLECTING' });
  const [first, second, third] = orders.map((order) => order.tavrinIdentifier);
  await expect(page.getByTestId('trip.header.title')).toBeVisible();
  await page.getByTestId('trip.arrived.button').click();
  await typeReceipt(page, first);
  await expect(page.getByText('1 of 3 in stack')).toBeVisible();
  await tripBackAfterScan(page);
  await expect(page.getByText('Scan next receipt')).toBeVisible();
  await typeReceipt(page, second);
  await expect(page.getByText('2 of 3 in stack')).toBeVisible();
  await tripBackAfterScan(page);
  await expect(page.getByText('Scan next receipt')).toBeVisible();
  await typeReceipt(page, third);
  await expect(page.getByTestId('success.scan.screen')).toBeVisible();
  await tripBackAfterScan(page);

  await page.getByTestId('trip.actions.startDelivering.button').click();
  await page.getByTestId('delivery.delivered.button').click();
  await page.getByTestId('delivery.completed.modal.affirmative.button').click();
  await expect(page.getByTestId('success.stackedDelivery.screen')).toBeVisible();

  await deliverNextOrder(page);
  await page.getByTestId('delivery.problem.button').click();
  await page.getByTestId('delivery.failed.modal.affirmative.button').click();
  await expect(page.getByTestId('delivery.failure.screen')).toBeVisible();
  await page.getByText('No response from customer').click();
  await page.getByTestId('delivery.failure.submit.button').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('delivery.report.screen')).toBeVisible();
  await page.getByTestId('delivery.report.next.button').click();

  // The report leads straight to the third customer.
  await page.getByTestId('delivery.delivered.button').click();
  await page.getByTestId('delivery.completed.modal.affirmative.button').click();
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  return facts;
}
