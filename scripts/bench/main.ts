// The performance figures of the driver app, one line each with its baseline, ratio and budget.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../chromium.mjs';
import { exportFloorWeb, measureBundles } from './bundle.mjs';
import { hourRoad } from './hourRoad';
import { lighthouseRuns } from './lighthouse';
import { coldStart, countRoad, heapSoak, locationRun, median, ownSandbox } from './webFigures';

const appRoot = path.resolve(__dirname, '..', '..');
const SPLASH_HOLD_MS = 1000;
/**
 * Length of one reporting window. The hour road is driven with it, and both the hour and the
 * location figures measure the gaps between reports against it.
 */
const REPORT_WINDOW_S = 45;
/**
 * The fallback after ?? applies when the variable is unset. A variable set to an empty string is
 * read as 0, and one that is not a number as NaN.
 */
const runs = Number(process.env.BENCH_RUNS ?? 9);
const trips = Number(process.env.BENCH_TRIPS ?? 20);
const locationSeconds = Number(process.env.BENCH_LOCATION_SECONDS ?? 180);
const lighthouseCount = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 9);
const hourMinutes = Number(process.env.BENCH_HOUR_MINUTES ?? 60);
/**
 * Takes a comma-separated list, as in --only=heap,location. Names are matched exactly, so a space
 * after a comma becomes part of the name and matches no figure.
 */
const onlyArg = process.argv.find((arg) => arg.startsWith('--only='));
const only = onlyArg ? new Set(onlyArg.slice('--only='.length).split(',')) : null;
/**
 * Without --only the set is null and every figure runs. An empty or unknown list is still a set,
 * so it selects nothing.
 */
const wanted = (figure: string) => only === null || only.has(figure);

/**
 * Raised by report() and read once main() has finished, where it decides the exit code.
 */
let failedBudgets = 0;

/** One figure: name, value, baseline, ratio and whether its budget holds. */
function report(name: string, value: string, baseline: string, ratio: number, holds: boolean) {
  // The caller decides whether the budget holds, from unrounded numbers. A ratio of 1.034 prints
  // as 1.03 and still fails a budget of 1.03.
  if (!holds) failedBudgets += 1;
  console.log(
    `${name.padEnd(56)} ${value.padEnd(28)} baseline ${baseline.padEnd(26)} ratio ${ratio.toFixed(2).padStart(5)}  ${holds ? 'ok' : 'OVER BUDGET'}`,
  );
}

/** A figure shown for information, with no budget of its own. */
function inform(name: string, value: string, baseline: string, ratio: number) {
  // Two spaces of indent plus 54 columns of name match the 56 columns of report(), so both kinds
  // of line stay aligned. Nothing here touches failedBudgets.
  console.log(
    `  ${name.padEnd(54)} ${value.padEnd(28)} baseline ${baseline.padEnd(26)} ratio ${ratio.toFixed(2).padStart(5)}`,
  );
}

/**
 * Exports the app's web build into outputDir through the Expo command line. Both output streams
 * are gathered in one string, which stays unprinted unless the export fails, when it becomes the
 * error's text.
 */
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
    // Covers a command that could not be started at all. A close event arriving afterwards changes
    // nothing, because a promise settles once.
    child.on('error', reject);
    child.on('close', (status) =>
      status === 0 ? resolve() : reject(new Error(`web export failed (${status}):\n${output}`)),
    );
  });
}

/**
 * Builds what the chosen figures need, then measures them group by group and prints as it goes. A
 * broken budget is counted and the run goes on, while a thrown error ends the run after the
 * finally blocks have cleaned up.
 */
async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  const webRoot = path.join(work, 'dist-web');
  // True when at least one chosen figure loads the exported web app. The bundle figure is left out
  // because it needs no web build, so --only=bundle skips that export.
  const browserFigures = ['coldstart', 'requests', 'heap', 'location', 'hour', 'lighthouse'].some(
    wanted,
  );
  try {
    // The exports are CPU work only; the timed browser runs start after they are done.
    const [bundles, , floorWebRoot] = await Promise.all([
      wanted('bundle') ? measureBundles(appRoot) : Promise.resolve(null),
      browserFigures ? exportWeb(webRoot) : Promise.resolve(),
      wanted('coldstart') ? exportFloorWeb(appRoot, work) : Promise.resolve(null),
    ]);
    if (bundles) {
      const ratio = bundles.app / bundles.blank;
      report(
        'android release bytecode (bytes)',
        String(bundles.app),
        `${bundles.blank} blank app`,
        ratio,
        ratio <= 2.0,
      );
      inform(
        'expo export --platform android .hbc (bytes)',
        String(bundles.appExport),
        `${bundles.blankExport} blank app`,
        bundles.appExport / bundles.blankExport,
      );
    }
    // With just the bundle figure chosen the run ends here. The outer finally still removes the
    // work directory.
    if (!browserFigures) return;
    if (wanted('lighthouse')) {
      const { served, plainly } = await lighthouseRuns(webRoot, lighthouseCount);
      // Picks one number from each run and takes the median, so a single odd run does not decide
      // the figure. The runs parameter hides the module's runs count.
      const middle = (runs: typeof served, pick: (run: (typeof served)[number]) => number) =>
        median(runs.map(pick));
      const performance = middle(served, (run) => run.performance);
      const plainPerformance = middle(plainly, (run) => run.performance);
      // Higher is better here, and the budget is the score itself, not the ratio. With 92 against
      // 80 served plainly the ratio is 1.15, and the budget holds because 92 is at least 85.
      report(
        `lighthouse mobile sign-in performance, median of ${lighthouseCount}`,
        `${performance} [${served.map((run) => run.performance).join(',')}]`,
        `${plainPerformance} served plainly`,
        performance / plainPerformance,
        performance >= 85,
      );
      // The worst run counts, not the median: one run at 98 fails the figure. The ratio is taken
      // against a full score of 100, so that run prints 0.98, whatever the plain build scored.
      const accessibility = Math.min(...served.map((run) => run.accessibility));
      report(
        '  accessibility, lowest of the runs',
        String(accessibility),
        `${Math.min(...plainly.map((run) => run.accessibility))} served plainly`,
        accessibility / 100,
        accessibility === 100,
      );
      const largestPaint = middle(served, (run) => run.largestPaintMs);
      const plainLargestPaint = middle(plainly, (run) => run.largestPaintMs);
      inform(
        'largest paint, simulated slow 4G (ms)',
        String(Math.round(largestPaint)),
        `${Math.round(plainLargestPaint)} served plainly`,
        largestPaint / plainLargestPaint,
      );
      const transferred = middle(served, (run) => run.transferred);
      const plainTransferred = middle(plainly, (run) => run.transferred);
      inform(
        'bytes transferred before the largest paint',
        String(transferred),
        `${plainTransferred} served plainly`,
        transferred / plainTransferred,
      );
      // A run in which the logo was never requested counts as infinitely late. Reading its null as
      // 0 would make it look like the earliest request of all.
      const logoAt = (runs: typeof served) =>
        middle(runs, (run) => run.logoRequestMs ?? Number.POSITIVE_INFINITY);
      inform(
        "sign-in logo's request, ms after the page's",
        String(Math.round(logoAt(served))),
        `${Math.round(logoAt(plainly))} served plainly`,
        logoAt(served) / logoAt(plainly),
      );
    }
    // Lighthouse is handed its own Chromium and has finished by now, so the shared browser is
    // launched just for the figures below.
    if (!['coldstart', 'requests', 'heap', 'location', 'hour'].some(wanted)) return;

    // Chromium refuses to start as root with its sandbox on, hence the extra flag for user 0. The
    // optional call covers platforms where process.getuid does not exist.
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
    // Shared by the cold start, request and heap figures. The hour road starts from webRoot
    // instead, and the location run gets a sandbox of its own.
    const sandbox = await ownSandbox(webRoot);
    try {
      if (wanted('coldstart') && floorWebRoot) {
        const start = await coldStart(browser, sandbox, floorWebRoot, runs);
        const show = (values: number[]) => values.map((value) => Math.round(value)).join(',');
        const ms = (value: number) => String(Math.round(value));
        // App time over floor time, where up to 3% more is allowed: a floor of 1200 ms lets the
        // app take 1236 ms.
        const signIn = start.signIn.shown / start.floorSignIn.shown;
        report(
          `web cold start to sign-in, median of ${runs} (ms)`,
          `${ms(start.signIn.shown)} [${show(start.signIn.runs.map((one) => one.shown))}]`,
          `${ms(start.floorSignIn.shown)} floor`,
          signIn,
          signIn <= 1.03,
        );
        inform(
          'floor runs, interleaved',
          show(start.floorSignIn.runs.map((one) => one.shown)),
          `${SPLASH_HOLD_MS} splash hold`,
          start.floorSignIn.shown / SPLASH_HOLD_MS,
        );
        inform(
          'sign-in against the bare hold',
          ms(start.signIn.shown),
          `${SPLASH_HOLD_MS} splash hold`,
          start.signIn.shown / SPLASH_HOLD_MS,
        );
        const session = start.storedSession.shown / start.floorStoredSession.shown;
        report(
          `web stored session to trip, median of ${runs} (ms)`,
          `${ms(start.storedSession.shown)} [${show(start.storedSession.runs.map((one) => one.shown))}]`,
          `${ms(start.floorStoredSession.shown)} floor`,
          session,
          session <= 1.04,
        );
        inform(
          'floor runs, interleaved',
          show(start.floorStoredSession.runs.map((one) => one.shown)),
          `${SPLASH_HOLD_MS} splash hold`,
          start.floorStoredSession.shown / SPLASH_HOLD_MS,
        );
        inform(
          'before the hold ended (ms to the splash leaving)',
          ms(start.storedSession.splashGone),
          `${ms(start.floorStoredSession.splashGone)} floor`,
          start.storedSession.splashGone / start.floorStoredSession.splashGone,
        );
        // The floor swaps its splash for its field in one frame; the app may take 20 ms more.
        const allowedReveal = start.floorStoredSession.reveal + 20;
        // The ratio is against the allowance, not the bare floor, so 1.00 is the limit. A floor of
        // 16 ms allows 36 ms, and an app at 27 ms prints 0.75.
        report(
          '  after the hold ended (ms from the splash leaving)',
          ms(start.storedSession.reveal),
          `${ms(start.floorStoredSession.reveal)} floor + 20 = ${ms(allowedReveal)}`,
          start.storedSession.reveal / allowedReveal,
          start.storedSession.reveal <= allowedReveal,
        );
        inform(
          'stored session against the bare hold',
          ms(start.storedSession.shown),
          `${SPLASH_HOLD_MS} splash hold`,
          start.storedSession.shown / SPLASH_HOLD_MS,
        );
      }
      if (wanted('hour')) {
        // Half the time moving and half parked, in seconds: 60 minutes give 1800 s of each.
        const half = (hourMinutes * 60) / 2;
        const hour = await hourRoad(browser, webRoot, {
          movingSeconds: half,
          parkedSeconds: half,
          windowSeconds: REPORT_WINDOW_S,
        });
        const name = `hour road (${hourMinutes / 2} min at 30 km/h, ${hourMinutes / 2} parked)`;
        const reads = hour.fixes + hour.extraReads;
        report(
          `${name}: position reads`,
          `${reads} (${hour.extraReads} beyond the fixes)`,
          `${hour.fixes} fixes delivered`,
          reads / hour.fixes,
          hour.extraReads === 0,
        );
        // With no gaps to compare, Infinity lets the spacing check pass, and the count of reports
        // alone decides.
        const smallestGap = hour.gaps.length > 0 ? Math.min(...hour.gaps) : Infinity;
        // The count must match exactly, so too few reports fail as well as too many. The gap check
        // has no slack here, unlike the location run's.
        report(
          '  position reports',
          String(hour.reports),
          `${hour.fewestReports} one per ${REPORT_WINDOW_S} s window`,
          hour.reports / hour.fewestReports,
          hour.reports === hour.fewestReports && smallestGap >= REPORT_WINDOW_S,
        );
        // The baseline is zero, so the count itself stands in for the ratio and no division by
        // zero arises.
        report(
          '  other requests',
          String(hour.others.length),
          '0 none in the rules',
          hour.others.length,
          hour.others.length === 0,
        );
        if (hour.others.length > 0) console.log(`  other requests: ${hour.others.join(', ')}`);
        // Both directions count together, with 5% allowed over the fewest: 20000 bytes allow
        // 21000.
        const bytes = hour.sent + hour.received;
        report(
          '  bytes sent and received',
          `${bytes} (${hour.sent} + ${hour.received})`,
          `${hour.fewestBytes} fewest`,
          bytes / hour.fewestBytes,
          bytes <= hour.fewestBytes * 1.05,
        );
        // Gaps are rounded before the set removes repeats, so 45.02 and 45.04 print once as 45.0.
        console.log(
          `  report gaps on the page's clock (s): ${[...new Set(hour.gaps.map((gap) => gap.toFixed(1)))].join(', ') || 'none'}`,
        );
      }
      if (wanted('requests')) {
        for (const road of ['single order', 'three-order stack'] as const) {
          const counted = await countRoad(browser, sandbox, road);
          let minimum = 0;
          // Each operation must meet its minimum exactly, so a missing request breaks the budget
          // just as an extra one does. The minimums are summed along the way for the total below.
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
          // A total can equal the minimum while a repeated request makes up for a missing one, so
          // the total also requires this list to be empty.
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
      // The soak is already under way when the location run starts, so the two overlap and the
      // wait is that of the longer one. A figure that was not chosen passes through as null.
      const [heap, positions] = await Promise.all([soak, location]);
      await locationSandbox?.close();
      if (heap) {
        // Growth is measured from the end of the first trip, not from before it, so what the app
        // allocates once on its first trip does not count as growth. The budget allows 2% over the
        // remaining trips.
        const objects = heap.afterAll.withoutCode / heap.afterFirst.withoutCode;
        report(
          `js heap without compiled code after ${trips} trips`,
          `${heap.afterAll.withoutCode} (before ${heap.before.withoutCode})`,
          `${heap.afterFirst.withoutCode} after trip 1`,
          objects,
          objects <= 1.02,
        );
        // The engine's own figure also counts the optimised code it compiles as roads repeat.
        inform(
          `js heap with compiled code after ${trips} trips (bytes)`,
          `${heap.afterAll.used} (before ${heap.before.used})`,
          `${heap.afterFirst.used} after trip 1`,
          heap.afterAll.used / heap.afterFirst.used,
        );
      }
      if (positions) {
        // The extra one is for the report at the very start: 180 s give 180 / 45 + 1 = 5, at 0,
        // 45, 90, 135 and 180 s. A part window rounds up, so 200 s give 6.
        const windows = Math.ceil(locationSeconds / REPORT_WINDOW_S) + 1;
        const smallestGap = positions.gaps.length > 0 ? Math.min(...positions.gaps) : Infinity;
        // One second of slack: a held-back report leaves on the window's timer, not on the tick.
        const holds = positions.taskReports <= windows && smallestGap >= REPORT_WINDOW_S - 1;
        // The window count is an upper limit here, so 4 reports against 5 windows print 0.80 and
        // hold, provided the gaps are wide enough.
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
    // Runs on early returns and on errors too. The inner finally comes first, so the shared
    // sandbox is closed before the build it was given is deleted.
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => {
    console.log(
      failedBudgets === 0 ? 'all budgets hold' : `${failedBudgets} figure(s) over budget`,
    );
    // Exit code 1 means that the run finished with a budget broken, and 2 below that it failed
    // before finishing, so a calling script can tell them apart.
    process.exit(failedBudgets === 0 ? 0 : 1);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
