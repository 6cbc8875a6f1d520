import { expect, type Page, type Request } from '@playwright/test';

import type { SandboxClient } from '../sandbox/client';
import type { DeliveryFailureReason, FaultRequest, OrderRecord } from '../sandbox/types';
import { operationNameOf } from '../src/testing/operationName';

/** Demo drivers of the sandbox seed, by their national number. */
export const DRIVERS = {
  car: '500000001',
  motorcycleMustTest: '500000002',
  certifiedMotorcycle: '500000003',
  lockedMotorcycle: '500000004',
  uncertifiedMotorcycle: '500000005',
  /** A car driver whose sign-in asks for the SMS code. */
  needsCode: '500000006',
  /** A car driver who has no password yet. */
  noPassword: '500000007',
  /** A car driver changing number, whose SMS code goes to the new one (0599000008). */
  changingNumber: '500000008',
} as const;

export const DEMO_PASSWORD = 'Tavrin123';

/** The sandbox's SMS code and temporary password in development. */
export const SANDBOX_CODE = '1234';

/** The text shown when a reply cannot be read or carries no text of its own. */
export const DEFAULT_ERROR = 'An error occurred. Please try again';

/** What the browser's fetch says when a connection is dropped before any reply. */
export const PAGE_DROP = 'Failed to fetch';

/** The trip error view's title. */
export const TRIP_ERROR = 'Oops! We failed to get your trip details';

export async function sessionStored(page: Page): Promise<boolean> {
  return page.evaluate(() => window.localStorage.getItem('DRIVER_SESSION') !== null);
}

/** Types the number and password on the sign-in screen and presses "Log In". */
export async function signIn(page: Page, nationalNumber: string, password = DEMO_PASSWORD) {
  await page.getByLabel('phoneNumber').fill(nationalNumber);
  await page.getByLabel('phoneNumber').blur();
  const passwordInput = page.getByLabel('password', { exact: true });
  await expect(passwordInput).toBeVisible();
  await passwordInput.fill(password);
  await page.getByTestId('signin.submit.button').click();
}

/** Signs out from the Settings tab, as a driver ends a shift. */
export async function signOutFromSettings(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('settings.signout.button').click();
  await expect(page.getByTestId('signin.login.screen')).toBeVisible();
}

/** The sandbox's telephone form of a national number. */
export function telephoneOf(nationalNumber: string): string {
  return `00966${nationalNumber}`;
}

const BEARER_TOKEN = process.env.TAVRIN_BEARER_TOKEN ?? 'tavrin-sandbox-development-token';

/** Sends a GraphQL document to the sandbox as another driver's phone would. */
export async function graphqlAs(
  baseUrl: string,
  token: string,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<unknown> {
  const response = await fetch(`${baseUrl}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      authorization: `Bearer ${BEARER_TOKEN}`,
      'TAVRIN-Auth-Token': token,
    },
    body: JSON.stringify({ query, variables }),
  });
  return response.json();
}

/** Another driver's phone joins the queue of the branch it is at. */
export function joinQueueAs(baseUrl: string, token: string): Promise<unknown> {
  return graphqlAs(
    baseUrl,
    token,
    'mutation JoinQueue { joinQueue(input: {}) { queue { position } errors } }',
  );
}

/** The page goes to the background and comes back, as when the driver switches apps. */
export async function returnToApp(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => visibility === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * Chromium quietly sends a request again when a kept-alive connection closes before any reply,
 * so a drop stays armed for several tries until the page sees the failure; tests clear it then,
 * and count what the page itself sent with `sentByPage`.
 */
export const drop = (target: string): FaultRequest => ({ target, kind: 'drop', count: 10 });

/** A reply carrying GraphQL errors and no data. */
export const graphqlErrors = (target: string): FaultRequest => ({
  target,
  kind: 'graphqlErrors',
  message: 'Injected GraphQL error',
});

/** A reply held back by the platform for `delayMs` before it is answered as usual. */
export const slow = (target: string, delayMs: number): FaultRequest => ({
  target,
  kind: 'delay',
  delayMs,
});

/**
 * A status change the platform answers but refuses, as its record carries it: no profile, the
 * reason only among the reply's GraphQL errors.
 */
export const refusedStatusChange = (reason: string): FaultRequest => ({
  target: 'UpdateDriverStatus',
  kind: 'status',
  status: 200,
  body: JSON.stringify({
    data: { updateDriverStatus: { driverProfile: null } },
    errors: [{ message: reason, path: ['updateDriverStatus', 'driverProfile'] }],
  }),
});

/** The operation a GraphQL body asks for: its `operationName`, else the name in its document. */
function operationOf(body: { operationName?: string; query?: string } | null): string | null {
  return operationNameOf(body) ?? null;
}

/** Resolves once the page has had the faulty answer, or given up on a dropped connection. */
export function pageSawFault(
  page: Page,
  fault: FaultRequest,
  documentText: string,
): Promise<unknown> {
  const asks = (request: Request) => (request.postData() ?? '').includes(documentText);
  return fault.kind === 'drop'
    ? page.waitForEvent('requestfailed', asks)
    : page.waitForEvent('requestfinished', asks);
}

/** Counts the requests the page sends for a GraphQL operation or a REST path, from now on. */
export function sentByPage(page: Page, operationOrPath: string): () => number {
  let sent = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (operationOrPath.startsWith('/')) {
      const prefix = operationOrPath.replace(/\*$/, '');
      if (url.pathname.startsWith(prefix) && request.method() !== 'OPTIONS') sent += 1;
      return;
    }
    if (url.pathname !== '/graphql' || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { operationName?: string; query?: string } | null;
    if (operationOf(body) === operationOrPath) sent += 1;
  });
  return () => sent;
}

/** Pages through the safety instructions sheet, ticks that they were read and starts the test. */
export async function startSafetyTest(page: Page) {
  await expect(page.getByTestId('safety.sheet.modal')).toBeVisible();
  const next = page.getByTestId('safety.sheet.next.button');
  for (let slide = 0; slide < 5; slide += 1) await next.click();
  await page.getByTestId('safety.sheet.read.checkbox').click();
  await expect(next).toHaveText('Start The Test');
  await next.click();
  await expect(page.getByTestId('safety.test.modal')).toBeVisible();
}

/**
 * From the sign-in screen to the reset screen's new-password form, filled in with the new password
 * and the development code, ready to send; answers the reset screen.
 */
export async function fillNewPassword(page: Page, nationalNumber: string, password: string) {
  await page.getByTestId('signin.forgotPassword.link').click();
  const reset = page.getByTestId('signin.reset.screen');
  await reset.getByLabel('phoneNumber').fill(nationalNumber);
  await reset.getByLabel('phoneNumber').blur();
  await reset.getByTestId('signin.reset.button').click();
  await reset.getByTestId('signin.newPassword.input').fill(password);
  await reset.getByLabel('oneTimePassword').fill(SANDBOX_CODE);
  return reset;
}

/** On the open scanner: types the receipt number in the manual form and sends it. */
export async function typeReceipt(page: Page, receipt: string) {
  await page.getByTestId('scanner.manual.button').click();
  await page.getByTestId('scanner.manual.input').fill(receipt);
  await page.getByTestId('scanner.manual.submit.button').click();
}

/** Opens the scanner from the action bar and types the receipt number in its manual form. */
export async function scanReceipt(page: Page, receipt: string) {
  await page.getByTestId('trip.actions.scan.button').click();
  await expect(page.getByTestId('scanner.screen')).toBeVisible();
  await typeReceipt(page, receipt);
}

/** Presses "Delivered" on the order being delivered and confirms it in the dialog. */
export async function deliverCurrent(page: Page) {
  await page.getByTestId('delivery.delivered.button').click();
  await page.getByTestId('delivery.completed.modal.affirmative.button').click();
}

/**
 * Reports the order being delivered as failed for the reason, up to the report screen, where the
 * report waits for "Next" to be sent.
 */
export async function reportFailure(page: Page, reason: DeliveryFailureReason) {
  await page.getByTestId('delivery.problem.button').click();
  await page.getByTestId('delivery.failed.modal.affirmative.button').click();
  await page.getByTestId(`delivery.failure.reason.${reason}.checkbox`).click();
  await page.getByTestId('delivery.failure.submit.button').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('delivery.report.screen')).toBeVisible();
}

/** Signs the car driver in with one collecting order, arrival at its branch reported. */
export async function carAtRestaurant(
  page: Page,
  appUrl: string,
  sandbox: SandboxClient,
): Promise<OrderRecord> {
  await page.goto(appUrl);
  await signIn(page, DRIVERS.car);
  await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
  const [order] = await sandbox.assignOrders({
    telephone: telephoneOf(DRIVERS.car),
    count: 1,
    status: 'COLLECTING',
  });
  await page.getByTestId('trip.arrived.button').click();
  await expect(page.getByTestId('trip.actions.scan.button')).toBeVisible();
  return order;
}

/** The same, with the order scanned and the driver at its customer. */
export async function carAtCustomer(
  page: Page,
  appUrl: string,
  sandbox: SandboxClient,
): Promise<OrderRecord> {
  const order = await carAtRestaurant(page, appUrl, sandbox);
  await scanReceipt(page, order.tavrinIdentifier);
  await expect(page.getByTestId('success.scan.screen')).toBeVisible();
  await page.getByTestId('trip.actions.startDelivering.button').click();
  await expect(page.getByTestId('delivery.delivered.button')).toBeVisible();
  return order;
}
