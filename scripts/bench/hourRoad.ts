import { parse, print } from 'graphql';
import type { Browser } from 'playwright-core';

import { DRIVERS, signIn } from '../../e2e/steps';
import { ownSandbox, settle } from './webFigures';

const viewport = { width: 412, height: 892 };
/** City speed, 30 km/h, in metres per second: well above the driving threshold of 5.5. */
const CITY_SPEED = 30 / 3.6;
const METRES_PER_DEGREE_OF_LATITUDE = 111_320;

/** What the page's `fetch` sent and got back, recorded at the app's side of the network. */
interface FetchRecord {
  /** The page's clock when the request was made. */
  at: number;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  /** Request line, the headers the app set and the body, in bytes. */
  sent: number;
  /** Status line, the headers the page can read and the decoded body, in bytes. */
  received: number | null;
}

/**
 * Records every `fetch` of the page. Given as text: functions compiled by tsx carry helpers the
 * page does not have. The device stream (an EventSource) stands for the phone's GPS, not its
 * radio, and is not a fetch.
 */
const FETCH_RECORDER = `(() => {
  const records = [];
  let pending = 0;
  window.__benchFetches = records;
  window.__benchPendingFetches = () => pending;
  const encoder = new TextEncoder();
  const bytes = (text) => encoder.encode(text).length;
  const lines = (headers) => [...headers].map(([name, value]) => name + ': ' + value + '\\r\\n').join('');
  const original = window.fetch.bind(window);
  window.fetch = async (input, init = {}) => {
    const url = new URL(typeof input === 'string' ? input : input.url, window.location.href);
    const method = (init.method || 'GET').toUpperCase();
    const headers = new Headers(init.headers || {});
    const body = typeof init.body === 'string' ? init.body : '';
    const record = {
      at: Date.now(),
      path: url.pathname,
      method,
      headers: Object.fromEntries(headers),
      body,
      sent: bytes(method + ' ' + url.pathname + url.search + ' HTTP/1.1\\r\\n') + bytes(lines(headers)) + bytes(body),
      received: null,
    };
    records.push(record);
    pending += 1;
    let response;
    try {
      response = await original(input, init);
    } catch (failure) {
      pending -= 1;
      record.received = 0;
      throw failure;
    }
    const copy = response.clone();
    copy.arrayBuffer().then(
      (buffer) => {
        record.received = bytes('HTTP/1.1 ' + copy.status + ' ' + copy.statusText + '\\r\\n') + bytes(lines(copy.headers)) + buffer.byteLength;
      },
      () => { record.received = 0; },
    ).finally(() => { pending -= 1; });
    return response;
  };
})();`;

/** The headers the rules require on a GraphQL request, by their lower-case names. */
const REQUIRED_HEADERS = [
  'accept',
  'content-type',
  'user-agent',
  'accept-language',
  'authorization',
  'tavrin-auth-token',
];

/**
 * The fewest bytes a position report can take: its document as printed, the position and the
 * headers the rules require, and the platform's answer as it came.
 */
function fewestBytes(report: FetchRecord): number {
  const { query, variables } = JSON.parse(report.body) as {
    query: string;
    variables: { latitude: number; longitude: number };
  };
  const body = JSON.stringify({
    operationName: 'UpdateDriverProfile',
    variables: { latitude: variables.latitude, longitude: variables.longitude },
    query: print(parse(query)),
  });
  const headers = REQUIRED_HEADERS.filter((name) => report.headers[name] !== undefined)
    .map((name) => `${name}: ${report.headers[name]}\r\n`)
    .join('');
  const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
  return (
    bytes(`POST ${report.path} HTTP/1.1\r\n`) + bytes(headers) + bytes(body) + report.received!
  );
}

/**
 * The fewest reports "at most one per window" allows for fixes at these times: a fix with no
 * window open is sent and opens one; the latest fix held in an open window is sent when it closes
 * and opens the next.
 */
function fewestReports(fixTimes: number[], windowMs: number): number {
  let reports = 0;
  let windowEnd = Number.NEGATIVE_INFINITY;
  let held = false;
  for (const at of fixTimes) {
    while (held && windowEnd <= at) {
      reports += 1;
      held = false;
      windowEnd += windowMs;
    }
    if (at >= windowEnd) {
      reports += 1;
      windowEnd = at + windowMs;
    } else {
      held = true;
    }
  }
  return reports + (held ? 1 : 0);
}

export interface HourRoad {
  /** Fixes the location service delivered to the task during the road. */
  fixes: number;
  /** Positions read from the location service besides the delivered fixes. */
  extraReads: number;
  reports: number;
  fewestReports: number;
  /** Gaps between reports on the page's clock, in seconds. */
  gaps: number[];
  others: string[];
  sent: number;
  received: number;
  fewestBytes: number;
}

/**
 * A simulated hour through the background task: the page's clock stands still while the
 * simulated phone moves one second's worth at city speed, then runs one second, for the moving
 * half; then the phone parks and the clock runs on. The location task gets its fixes from the
 * sandbox's device stream, exactly as in the browser build.
 */
export async function hourRoad(
  browser: Browser,
  webRoot: string,
  { movingSeconds = 1800, parkedSeconds = 1800, windowSeconds = 45 } = {},
): Promise<HourRoad> {
  // The page's clock decides when a second has passed: the sandbox must not repeat the phone.
  const sandbox = await ownSandbox(webRoot, 'product', { repeatDevice: false });
  const page = await browser.newPage({ viewport });
  try {
    await page.addInitScript(FETCH_RECORDER);
    await page.clock.install();
    await page.goto(sandbox.url);
    await signIn(page, DRIVERS.car);
    await page.getByTestId('trip.noOrders.view').waitFor();
    while ((await sandbox.client.openDeviceStreams()) === 0) {
      await page.waitForTimeout(100);
    }
    await settle(sandbox);

    const cdp = await page.context().newCDPSession(page);
    // Each move of the simulated phone changes it, so each is one fix delivered to the task.
    let streamed = 0;
    cdp.on('Network.eventSourceMessageReceived', () => (streamed += 1));
    await cdp.send('Network.enable');
    const fetchesDone = async () => {
      while ((await page.evaluate('window.__benchPendingFetches()')) !== 0) {
        await page.waitForTimeout(20);
      }
    };
    const delivered = async (count: number) => {
      while (streamed < count) await page.waitForTimeout(2);
    };

    const startedAt = (await page.evaluate('Date.now()')) as number;
    await page.clock.pauseAt(startedAt + 1000);
    // The start-up's reports opened a window; the road starts once it has closed.
    await page.clock.runFor(windowSeconds * 1000);
    await fetchesDone();
    const from = (await page.evaluate('window.__benchFetches.length')) as number;
    const start = await sandbox.client.device();
    const fixTimes: number[] = [];
    const step = CITY_SPEED / METRES_PER_DEGREE_OF_LATITUDE;
    for (let second = 0; second <= movingSeconds; second += 1) {
      const moving = second < movingSeconds;
      // The last move is the stop: the same place, no speed.
      await sandbox.client.moveDevice({
        latitude: start.latitude + Math.min(second + 1, movingSeconds) * step,
        longitude: start.longitude,
        speed: moving ? CITY_SPEED : 0,
      });
      fixTimes.push(second * 1000);
      await delivered(streamed + 1);
      await page.clock.runFor(1000);
    }
    for (let second = 1; second < parkedSeconds; second += 1) await page.clock.runFor(1000);
    await fetchesDone();
    const records = ((await page.evaluate('window.__benchFetches')) as FetchRecord[]).slice(from);
    await cdp.detach();

    const isReport = (record: FetchRecord) => {
      if (record.path !== '/graphql') return false;
      const { operationName, variables } = JSON.parse(record.body) as {
        operationName?: string;
        variables?: Record<string, unknown>;
      };
      return operationName === 'UpdateDriverProfile' && variables?.latitude !== undefined;
    };
    const isRead = (record: FetchRecord) =>
      record.path === '/sandbox/device' && record.method === 'GET';
    const reports = records.filter(isReport);
    const floor = fewestReports(fixTimes, windowSeconds * 1000);
    return {
      fixes: streamed,
      extraReads: records.filter(isRead).length,
      reports: reports.length,
      fewestReports: floor,
      gaps: reports.slice(1).map((report, index) => (report.at - reports[index].at) / 1000),
      others: records
        .filter((record) => !isReport(record) && !isRead(record))
        .map((record) => `${record.method} ${record.path}`),
      sent: records.reduce((sum, record) => sum + record.sent, 0),
      received: records.reduce((sum, record) => sum + (record.received ?? 0), 0),
      fewestBytes: reports.slice(0, floor).reduce((sum, report) => sum + fewestBytes(report), 0),
    };
  } finally {
    await page.close();
    await sandbox.close();
  }
}
