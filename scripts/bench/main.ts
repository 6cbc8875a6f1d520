// The performance figures of the driver app, one line each with its baseline, ratio and budget.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';
import { exportBlankWeb, measureBundles } from './bundle.mjs';
import {
  blankColdStart,
  coldStart,
  countRoad,
  heapSoak,
  locationRun,
  ownSandbox,
} from './webFigures';

const appRoot = path.resolve(__dirname, '..', '..');
const SPLASH_HOLD_MS = 1000;
const REPORT_WINDOW_S = 45;
const runs = Number(process.env.BENCH_RUNS ?? 7);
const trips = Number(process.env.BENCH_TRIPS ?? 20);
const locationSeconds = Number(process.env.BENCH_LOCATION_SECONDS ?? 180);
const onlyArg = process.argv.find((arg) => arg.startsWith('--only='));
const only = onlyArg ? new Set(onlyArg.slice('--only='.length).split(',')) : null;
const wanted = (figure: string) => only === null || only.has(figure);

let failedBudgets = 0;

/** One figure: name, value, baseline, ratio and whether its budget holds. */
function report(name: string, value: string, baseline: string, ratio: number, holds: boolean) {
  if (!holds) failedBudgets += 1;
  console.log(
    `${name.padEnd(56)} ${value.padEnd(28)} baseline ${baseline.padEnd(26)} ratio ${ratio.toFixed(2).padStart(5)}  ${holds ? 'ok' : 'OVER BUDGET'}`,
  );
}

function exportWeb(outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: appRoot,
      env: { ...process.env, CI: '1' },
      stdio: 'pipe',
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) =>
      status === 0 ? resolve() : reject(new Error(`web export failed (${status}):\n${output}`)),
    );
  });
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  const webRoot = path.join(work, 'dist-web');
  const browserFigures = ['coldstart', 'requests', 'heap', 'location'].some(wanted);
  try {
    // The exports are CPU work only; the timed browser runs start after they are done.
    const [bundles, , blankWebRoot] = await Promise.all([
      wanted('bundle') ? measureBundles(appRoot) : Promise.resolve(null),
      browserFigures ? exportWeb(webRoot) : Promise.resolve(),
      wanted('coldstart') ? exportBlankWeb(appRoot, work) : Promise.resolve(null),
    ]);
    if (bundles) {
      const ratio = bundles.app / bundles.blank;
      report(
        'android hermes bundle (bytes)',
        String(bundles.app),
        `${bundles.blank} blank app`,
        ratio,
        ratio <= 2.5,
      );
    }
    if (!browserFigures) return;

    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    const sandbox = await ownSandbox(webRoot);
    try {
      if (wanted('coldstart')) {
        const start = await coldStart(browser, sandbox, runs);
        const show = (values: number[]) => values.map((value) => Math.round(value)).join(',');
        report(
          `web cold start to sign-in, median of ${runs} (ms)`,
          `${Math.round(start.signIn.median)} [${show(start.signIn.runs)}]`,
          `${SPLASH_HOLD_MS} splash hold`,
          start.signIn.median / SPLASH_HOLD_MS,
          start.signIn.median <= 1.15 * SPLASH_HOLD_MS,
        );
        report(
          `web stored session to trip, median of ${runs} (ms)`,
          `${Math.round(start.storedSession.median)} [${show(start.storedSession.runs)}]`,
          `${SPLASH_HOLD_MS} splash hold`,
          start.storedSession.median / SPLASH_HOLD_MS,
          start.storedSession.median <= 1.3 * SPLASH_HOLD_MS,
        );
        if (blankWebRoot) {
          const blank = await blankColdStart(browser, blankWebRoot, runs);
          const floor = SPLASH_HOLD_MS + blank.median;
          console.log(
            `  a blank app's first text, median of ${runs}: ${Math.round(blank.median)} ms [${show(blank.runs)}]; ` +
              `with the hold after it: ${Math.round(floor)} ms (ratio ${(floor / SPLASH_HOLD_MS).toFixed(2)})`,
          );
        }
      }
      if (wanted('requests')) {
        for (const road of ['single order', 'three-order stack'] as const) {
          const counted = await countRoad(browser, sandbox, road);
          let minimum = 0;
          for (const row of counted.rows) {
            minimum += row.minimum;
            report(
              `requests ${road}: ${row.operation}`,
              String(row.count),
              `${row.minimum} minimum`,
              row.minimum === 0 ? row.count : row.count / row.minimum,
              row.count === row.minimum,
            );
          }
          const extra = [...counted.duplicates, ...counted.unexpected];
          report(
            `requests ${road}: total`,
            String(counted.total),
            `${minimum} minimum`,
            counted.total / minimum,
            counted.total === minimum && extra.length === 0,
          );
          console.log(
            `  fetched twice where once is the rule: ${counted.duplicates.join(', ') || 'none'}; not in the rules: ${counted.unexpected.join(', ') || 'none'}`,
          );
        }
      }
      // The soak and the location run share no driver state: each has its own sandbox.
      const soak = wanted('heap') ? heapSoak(browser, sandbox, trips) : null;
      const locationSandbox = wanted('location') ? await ownSandbox(webRoot) : null;
      const location = locationSandbox
        ? locationRun(browser, locationSandbox, locationSeconds)
        : null;
      const [heap, positions] = await Promise.all([soak, location]);
      await locationSandbox?.close();
      if (heap) {
        const used = heap.afterAll.used / heap.afterFirst.used;
        report(
          `js heap after ${trips} trips (bytes)`,
          `${heap.afterAll.used} (before ${heap.before.used})`,
          `${heap.afterFirst.used} after trip 1`,
          used,
          used <= 1.1,
        );
        const objects = heap.afterAll.withoutCode / heap.afterFirst.withoutCode;
        report(
          `js heap without compiled code after ${trips} trips`,
          `${heap.afterAll.withoutCode} (before ${heap.before.withoutCode})`,
          `${heap.afterFirst.withoutCode} after trip 1`,
          objects,
          objects <= 1.1,
        );
      }
      if (positions) {
        const windows = Math.ceil(locationSeconds / REPORT_WINDOW_S) + 1;
        const smallestGap = positions.gaps.length > 0 ? Math.min(...positions.gaps) : Infinity;
        // One second of slack: a held-back report leaves on the window's timer, not on the tick.
        const holds = positions.taskReports <= windows && smallestGap >= REPORT_WINDOW_S - 1;
        report(
          `position reports in ${locationSeconds} s at 1/s`,
          `${positions.taskReports} (+1 start-up read)`,
          `${windows} one per ${REPORT_WINDOW_S} s window`,
          positions.taskReports / windows,
          holds,
        );
        console.log(
          `  gaps between the location task's reports (s): ${positions.gaps.map((gap) => gap.toFixed(1)).join(', ') || 'none'}`,
        );
      }
    } finally {
      await sandbox.close();
      await browser.close();
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
    console.log(
      failedBudgets === 0 ? 'all budgets hold' : `${failedBudgets} figure(s) over budget`,
    );
  }
}

main().then(
  () => process.exit(failedBudgets === 0 ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
