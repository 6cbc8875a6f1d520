/*
 * Exercises the sandbox's control page through its own buttons and fields, and confirms each
 * result through the sandbox client as well as the page's output. Two further tests cover access:
 * one starts its own sandbox with a control token, the other posts to the control API from a page
 * on a different origin and checks that nothing changed.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { SandboxClient } from '../sandbox/client';
import { startSandbox } from '../sandbox/server';
import { expect, test } from './fixtures';
import { DRIVERS } from './steps';

const CAR = DRIVERS.car;

test('the control page assigns an order, moves it on and resets the sandbox', async ({
  page,
  appUrl,
  sandbox,
}) => {
  await page.goto(`${appUrl}/sandbox`);
  const output = page.locator('#output');

  await page.getByRole('button', { name: 'Assign', exact: true }).click();
  await expect(output).toContainText('"orders"');
  // Read only after the output shows the reply, so the assignment has already happened on the
  // server.
  const [order] = (await sandbox.driver(CAR)).trip;
  expect(order.delivery.status).toBe('PENDING');

  await page
    .getByRole('button', { name: "All of the driver's PENDING orders → COLLECTING" })
    .click();
  await expect(output).toContainText('"COLLECTING"');
  expect((await sandbox.driver(CAR)).trip[0].delivery.status).toBe('COLLECTING');
  // The developers' page, not a screen of the app: pictured, but not held to the app's layout.
  await page.screenshot({ path: path.join('test-results', 'screens', 'sandbox-control-page.png') });

  await page.getByRole('button', { name: 'Reset everything to the seed' }).click();
  await expect(output).toContainText('"ok": true');
  expect((await sandbox.driver(CAR)).trip).toHaveLength(0);
});

test('the control page arms GraphQL errors beside null fields', async ({
  page,
  appUrl,
  sandbox,
}) => {
  await page.goto(`${appUrl}/sandbox`);
  await page.getByLabel('Operation or path').fill('QueueQuery');
  await page.getByLabel('Kind').selectOption('graphqlErrors');
  await page.getByLabel('GraphQL errors beside null fields').check();
  await page.getByRole('button', { name: 'Inject', exact: true }).click();
  await expect(page.locator('#output')).toContainText('"nullFields": true');
  // The list must hold exactly this one fault; `objectContaining` leaves its other fields open.
  expect(await sandbox.faults()).toEqual([
    expect.objectContaining({ target: 'QueueQuery', kind: 'graphqlErrors', nullFields: true }),
  ]);
});

test('the control page arms a fault that loses the reply of a call it lets run', async ({
  page,
  appUrl,
  sandbox,
}) => {
  await page.goto(`${appUrl}/sandbox`);
  await page.getByLabel('Operation or path').fill('UpdateOrder');
  await page.getByLabel('Kind').selectOption('replyLost');
  await page.getByRole('button', { name: 'Inject', exact: true }).click();
  await expect(page.locator('#output')).toContainText('"replyLost"');
  // Nothing was typed for the count, so 1 is what the page sends or the sandbox assumes by
  // default.
  expect(await sandbox.faults()).toEqual([
    expect.objectContaining({ target: 'UpdateOrder', kind: 'replyLost', count: 1 }),
  ]);
});

test('served with a control token, the control page opened from its printed link still works', async ({
  page,
}) => {
  // Port 0 lets the system pick a free port, so this second sandbox does not collide with the one
  // the fixtures use; its address is read from `served.url`.
  const served = await startSandbox({ port: 0, quiet: true, controlToken: 'printed-at-start' });
  try {
    await page.goto(`${served.url}/sandbox?token=printed-at-start`);
    await page.getByRole('button', { name: 'Assign', exact: true }).click();
    await expect(page.locator('#output')).toContainText('"orders"');
    const client = new SandboxClient(served.url, { token: 'printed-at-start' });
    expect((await client.driver(CAR)).trip).toHaveLength(1);
  } finally {
    // In `finally`, so a failed expectation does not leave the server listening.
    await served.close();
  }
});

test('a page of another site cannot drive the control API', async ({ page, appUrl, sandbox }) => {
  // Another page open in the developer's browser, here served by another local server (the
  // browser lets such a page reach this machine), posting as a form and as a no-cors request can
  // without asking the sandbox first.
  const attacker = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    // A text/plain form sends its field as name, equals sign, value. The two halves therefore join
    // into valid JSON, with the equals sign ending up as the value of `x`:
    // `{"telephone":"…","x":"="}`.
    response.end(`<!doctype html><html><body>
<form id="assign" method="POST" enctype="text/plain" action="${appUrl}/sandbox/orders/assign">
<input name='{"telephone":"${CAR}","x":"' value='"}'></form></body></html>`);
  });
  await new Promise<void>((resolve) => attacker.listen(0, '127.0.0.1', resolve));
  try {
    await page.goto(`http://127.0.0.1:${(attacker.address() as AddressInfo).port}/`);
    const sent = await page.evaluate(
      async ({ url, telephone }) => {
        const response = await fetch(`${url}/sandbox/sessions`, {
          method: 'POST',
          mode: 'no-cors',
          headers: { 'Content-Type': 'text/plain' },
          body: JSON.stringify({ telephone }),
        });
        // An opaque response hides its status, so the page can only report that a reply came;
        // whether the call had an effect is checked at the end, through the client.
        return response.type;
      },
      { url: appUrl, telephone: CAR },
    );
    // The request went out (its answer is hidden from the page, as no-cors answers are).
    expect(sent).toBe('opaque');
    // Waiting starts before the form is submitted and is awaited afterwards, so a quick answer is
    // not missed.
    const answer = page.waitForResponse(`${appUrl}/sandbox/orders/assign`);
    await page.locator('#assign').evaluate((form: HTMLFormElement) => form.submit());
    expect((await answer).status()).toBe(403);
  } finally {
    attacker.close();
  }

  // The refusal status alone would not prove it: the trip is read to show that no order was
  // assigned.
  expect((await sandbox.driver(CAR)).trip).toHaveLength(0);
  // No session was made for the driver: there is none to end.
  expect(await sandbox.revokeSessions(CAR)).toEqual({ revoked: 0 });
});
