import type { Page } from '@playwright/test';

import type { SandboxClient } from '../sandbox/client';
import { expect } from './fixtures';
import { DRIVERS, signIn, telephoneOf } from './steps';

const telephone = telephoneOf(DRIVERS.car);

/** Signs in, gets a trip of `count` orders ready to collect and arrives at the branch. */
export async function atRestaurantWith(
  page: Page,
  appUrl: string,
  sandbox: SandboxClient,
  count = 1,
) {
  await page.goto(appUrl);
  await signIn(page, DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  const orders = await sandbox.assignOrders({ telephone, count, status: 'COLLECTING' });
  await page.getByTestId('trip.arrived.button').click();
  await expect(page.getByTestId('trip.actions.scan.button')).toBeVisible();
  return orders.map((order) => order.tavrinIdentifier);
}

/** The camera's picture inside the scanner. */
export const cameraPicture = (page: Page) =>
  page.getByTestId('scanner.cameraArea.view').locator('video');

/**
 * Opens the scanner from the action bar. Its camera may read the code in view and close the
 * screen (or show an error) within moments, so nothing here waits for the picture.
 */
export async function openScanner(page: Page) {
  await page.getByTestId('trip.actions.scan.button').click();
  await expect(page.getByTestId('scanner.screen')).toBeVisible();
}

/** The scanner has closed by itself after a collected order and the success view shows. */
export async function scanSucceeded(page: Page, receipt: string) {
  await expect(page.getByTestId('success.scan.screen')).toContainText(`Order #${receipt}`);
  await expect(page.getByTestId('scanner.screen')).toHaveCount(0);
}

export async function updatesOf(sandbox: SandboxClient) {
  const log = await sandbox.requestLog({ operationName: 'UpdateOrder' });
  return log.map((entry) => [entry.variables?.tavrin_id, entry.variables?.delivery_status]);
}
