import type { Browser, BrowserContext, Page } from 'playwright-core';

import { SandboxClient } from '../../sandbox/client';
import { startSandbox } from '../../sandbox/server';
import type { WebServing } from '../../sandbox/staticFiles';
import type { LoggedRequest } from '../../sandbox/types';
import { DRIVERS, signIn, telephoneOf } from '../../e2e/steps';
import { expectedRequests, operationOf, type RoadOrders } from './requestRules';
import { singleOrderTrip, threeOrderStackTrip } from './roads';

const telephone = telephoneOf(DRIVERS.car);
const viewport = { width: 412, height: 892 };

export interface Sandbox {
  url: string;
  client: SandboxClient;
  close(): Promise<void>;
}

/** A sandbox of our own on a free port of 127.0.0.1, serving the given web build. */
export async function ownSandbox(
  webRoot: string,
  webServing: WebServing = 'product',
  { repeatDevice = true } = {},
): Promise<Sandbox> {
  const server = await startSandbox({
    port: 0,
    host: '127.0.0.1',
    webRoot,
    webServing,
    repeatDevice,
    quiet: true,
  });
  return { url: server.url, client: new SandboxClient(server.url), close: () => server.close() };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One start-up: ms from navigation start to the splash leaving and to the wanted first frame. */
export interface StartUp {
  splashGone: number;
  shown: number;
}

/**
 * Milliseconds from navigation start to the first frame in which the element is laid out with no
 * splash drawn, and to the first frame after the splash was drawn in which it is gone, read by the
 * page itself on every animation frame (so the figures do not include the driver's polling delay).
 */
async function timeStartUp(context: BrowserContext, url: string, selector: string) {
  // Given as text: functions compiled by tsx carry helpers the page does not have.
  await context.addInitScript(`(() => {
    const wanted = ${JSON.stringify(selector)};
    let splashSeen = false;
    const check = () => {
      const splash = document.querySelector('[data-testid="shell.splash.screen"]');
      if (splash) splashSeen = true;
      else if (splashSeen && window.__splashGoneMs === undefined) {
        window.__splashGoneMs = performance.now();
      }
      // Only a frame without the splash shows the element: the app may draw it under the splash.
      const element = splash ? null : document.querySelector(wanted);
      if (element) {
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && !element.disabled) {
          window.__firstPaintMs = performance.now();
          window.__splashGoneMs ??= window.__firstPaintMs;
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
  const page = await context.newPage();
  await page.goto(url);
  const handle = await page.waitForFunction(
    '[window.__splashGoneMs, window.__firstPaintMs].every((ms) => typeof ms === "number") && [window.__splashGoneMs, window.__firstPaintMs]',
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  const [splashGone, shown] = (await handle.jsonValue()) as [number, number];
  return { splashGone, shown };
}

/** A fresh browser context, with the session's token stored when one is given. */
async function startUpIn(browser: Browser, url: string, selector: string, token?: string) {
  const context = await browser.newContext({ viewport });
  try {
    if (token !== undefined) {
      await context.addInitScript(
        `window.localStorage.setItem('DRIVER_SESSION', ${JSON.stringify(JSON.stringify({ token }))});`,
      );
    }
    return await timeStartUp(context, url, selector);
  } finally {
    await context.close();
  }
}

export interface StartUpSeries {
  runs: StartUp[];
  /** Medians of the time to the wanted frame, to the splash leaving and of the reveal between. */
  shown: number;
  splashGone: number;
  reveal: number;
}

function series(runs: StartUp[]): StartUpSeries {
  return {
    runs,
    shown: median(runs.map((run) => run.shown)),
    splashGone: median(runs.map((run) => run.splashGone)),
    reveal: median(runs.map((run) => run.shown - run.splashGone)),
  };
}

/**
 * Cold starts of the app, to the sign-in screen and with a stored session to the trip header,
 * each run followed by the same start of the floor app (which shows its one field on both), so
 * that the machine's load falls on both alike.
 */
export async function coldStart(
  browser: Browser,
  sandbox: Sandbox,
  floorRoot: string,
  runs: number,
) {
  const floor = await ownSandbox(floorRoot);
  try {
    await sandbox.client.reset();
    await sandbox.client.assignOrders({ telephone, count: 1, status: 'COLLECTING' });
    const { token } = await sandbox.client.createSession(telephone);
    const field = '[aria-label="phoneNumber"]';
    const signIn: StartUp[] = [];
    const floorSignIn: StartUp[] = [];
    const session: StartUp[] = [];
    const floorSession: StartUp[] = [];
    for (let run = 0; run < runs; run += 1) {
      signIn.push(await startUpIn(browser, sandbox.url, field));
      floorSignIn.push(await startUpIn(browser, floor.url, field));
      session.push(
        await startUpIn(browser, sandbox.url, '[data-testid="trip.header.title"]', token),
      );
      floorSession.push(await startUpIn(browser, floor.url, field, token));
    }
    return {
      signIn: series(signIn),
      floorSignIn: series(floorSignIn),
      storedSession: series(session),
      floorStoredSession: series(floorSession),
    };
  } finally {
    await floor.close();
  }
}

/**
 * Notes (epoch ms) each time the trip header appears in the page; it leaves while a success view
 * replaces the trip screen. Runs in the page, so the times are those of the DOM change itself.
 */
const TRIP_HEADER_WATCH = `(() => {
  const shownAt = [];
  window.__tripHeaderShownAt = shownAt;
  let present = false;
  new MutationObserver(() => {
    const now = document.querySelector('[data-testid="trip.header.title"]') !== null;
    if (now && !present) shownAt.push(performance.timeOrigin + performance.now());
    present = now;
  }).observe(document, { childList: true, subtree: true });
})();`;

async function signedInPage(browser: Browser, sandbox: Sandbox): Promise<Page> {
  const page = await browser.newPage({ viewport });
  await page.goto(sandbox.url);
  await signIn(page, DRIVERS.car);
  await page.getByTestId('trip.noOrders.view').waitFor();
  return page;
}

/** Quiet time after a road so that late refetches land in the log before it is read. */
export async function settle(sandbox: Sandbox): Promise<LoggedRequest[]> {
  let log = await sandbox.client.requestLog();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const again = await sandbox.client.requestLog();
    if (again.length === log.length && again.every((entry) => entry.status !== 0)) return again;
    log = again;
  }
}

export interface RoadCount {
  road: string;
  rows: { operation: string; count: number; minimum: number; reason: string }[];
  duplicates: string[];
  unexpected: string[];
  /** All requests of the road, including those of operations the rules do not name. */
  total: number;
}

export async function countRoad(
  browser: Browser,
  sandbox: Sandbox,
  road: 'single order' | 'three-order stack',
): Promise<RoadCount> {
  await sandbox.client.reset();
  const page = await browser.newPage({ viewport });
  await page.addInitScript(TRIP_HEADER_WATCH);
  await page.goto(sandbox.url);
  await signIn(page, DRIVERS.car);
  const orders: RoadOrders =
    road === 'single order'
      ? await singleOrderTrip(page, sandbox.client, telephone)
      : await threeOrderStackTrip(page, sandbox.client, telephone);
  const log = await settle(sandbox);
  const headerShownAt = (await page.evaluate('window.__tripHeaderShownAt')) as number[];
  await page.close();
  // The first showing of the trip header is the push's new order on the mounted trip screen;
  // each later one is the trip screen coming back after a success view.
  const facts = { ...orders, tripShownAgainAt: headerShownAt.slice(1) };

  const counts = new Map<string, number>();
  for (const entry of log) {
    const operation = operationOf(entry);
    counts.set(operation, (counts.get(operation) ?? 0) + 1);
  }
  const expectations = expectedRequests(log, facts);
  const rows = expectations.map((rule) => ({
    operation: rule.operation,
    count: counts.get(rule.operation) ?? 0,
    minimum: rule.minimum,
    reason: rule.reason,
  }));
  const duplicates = expectations
    .filter((rule) => rule.once && (counts.get(rule.operation) ?? 0) > 1)
    .map((rule) => `${rule.operation} x${counts.get(rule.operation)}`);
  const known = new Set(expectations.map((rule) => rule.operation));
  const unexpected = [...counts.entries()]
    .filter(([operation]) => !known.has(operation))
    .map(([operation, count]) => `${operation} x${count}`);
  return { road, rows, duplicates, unexpected, total: log.length };
}

/**
 * The page's JS heap after a forced collection: the engine's used size, and from a heap
 * snapshot the same heap without compiled code. The engine compiles more optimised code the
 * more often a road runs, which is not something the app keeps per trip; the second figure shows
 * what the app's own objects take.
 */
async function heapUsed(page: Page): Promise<{ used: number; withoutCode: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const snapshot = JSON.parse(chunks.join('')) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
      nodes: number[];
    };
    const fields = snapshot.snapshot.meta.node_fields;
    const typeNames = snapshot.snapshot.meta.node_types[0];
    const typeAt = fields.indexOf('type');
    const sizeAt = fields.indexOf('self_size');
    let withoutCode = 0;
    for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
      const type = typeNames[snapshot.nodes[node + typeAt]];
      // "native" nodes are the browser's own objects (DOM, timing entries), not the JS heap.
      if (type !== 'code' && type !== 'native') withoutCode += snapshot.nodes[node + sizeAt];
    }
    return { used: usage.usedSize, withoutCode };
  } finally {
    await cdp.detach();
  }
}

export async function heapSoak(browser: Browser, sandbox: Sandbox, trips: number) {
  await sandbox.client.reset();
  const page = await signedInPage(browser, sandbox);
  await settle(sandbox);
  const before = await heapUsed(page);
  await singleOrderTrip(page, sandbox.client, telephone);
  const afterFirst = await heapUsed(page);
  for (let trip = 2; trip <= trips; trip += 1) {
    await singleOrderTrip(page, sandbox.client, telephone);
  }
  const afterAll = await heapUsed(page);
  await page.close();
  return { before, afterFirst, afterAll };
}

/**
 * The simulated phone moves every second for the given time while the driver is signed in; the
 * position reports the sandbox received, and the gaps between the location task's reports.
 */
export async function locationRun(browser: Browser, sandbox: Sandbox, seconds: number) {
  await sandbox.client.reset();
  const start = await sandbox.client.device();
  const page = await signedInPage(browser, sandbox);
  const startedAt = Date.now();
  for (let tick = 1; tick <= seconds; tick += 1) {
    const due = startedAt + tick * 1000;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
    await sandbox.client.moveDevice({
      latitude: start.latitude + tick * 0.0001,
      longitude: start.longitude + tick * 0.0001,
      speed: 0,
    });
  }
  // A report held back by the window goes out when that window closes.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const log = await sandbox.client.requestLog({ operationName: 'UpdateDriverProfile' });
  await page.close();
  const reports = log
    .filter((entry) => operationOf(entry) === 'UpdateDriverProfile(position)')
    .map((entry) => Date.parse(entry.at));
  // The first report is the main frame's start-up location read, a rule of its own; the rest
  // are the location task's, which the window limits.
  const taskReports = reports.slice(1);
  const gaps = taskReports.slice(1).map((at, index) => (at - taskReports[index]) / 1000);
  return { reports: reports.length, taskReports: taskReports.length, gaps };
}
