import { spawn } from 'node:child_process';
import path from 'node:path';

import { findChromium } from '../chromium.mjs';
import { ownSandbox } from './webFigures';

const appRoot = path.resolve(__dirname, '..', '..');
const cli = path.join(appRoot, 'node_modules', 'lighthouse', 'cli', 'index.js');

/** What one Lighthouse run of the sign-in page gave. */
export interface LighthouseRun {
  performance: number;
  accessibility: number;
  largestPaintMs: number;
  /**
   * Bytes over the wire, headers included, of the requests finished when the largest paint was
   * drawn (in the unthrottled load Lighthouse watched): what the first screen waited for.
   */
  transferred: number;
  /** When the sign-in logo's request left, ms after the page's own request. */
  logoRequestMs: number | null;
}

interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<
    string,
    {
      numericValue?: number;
      details?: {
        items?: {
          url: string;
          transferSize?: number;
          networkRequestTime?: number;
          networkEndTime?: number;
          observedLargestContentfulPaint?: number;
        }[];
      };
    }
  >;
}

function runLighthouse(url: string): Promise<Report> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        cli,
        url,
        // The default settings are the mobile preset: a mid-range phone on a slow 4G network.
        '--only-categories=performance,accessibility',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        `--chrome-flags=--headless=new --disable-gpu --no-first-run${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`,
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    let errors = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('close', (status) => {
      if (status !== 0) {
        reject(new Error(`lighthouse failed (${status}):\n${errors}`));
        return;
      }
      try {
        resolve(JSON.parse(output) as Report);
      } catch (failure) {
        reject(failure);
      }
    });
  });
}

function summary(report: Report): LighthouseRun {
  const requests = report.audits['network-requests']?.details?.items ?? [];
  const page = requests[0]?.networkRequestTime ?? 0;
  const logo = requests.find((request) => /\/logo-red\.[0-9a-f]+\.png$/.test(request.url));
  const painted =
    report.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? Infinity;
  const score = (category: string) => {
    const value = report.categories[category]?.score;
    if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${category} score`);
    return Math.round(value * 100);
  };
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    largestPaintMs: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
    transferred: requests
      .filter((request) => (request.networkEndTime ?? Infinity) <= painted)
      .reduce((sum, request) => sum + (request.transferSize ?? 0), 0),
    logoRequestMs: logo?.networkRequestTime === undefined ? null : logo.networkRequestTime - page,
  };
}

/**
 * Lighthouse on the sign-in page of one web build, served as the product serves it and served
 * plainly (no compression, no preload, an hour's cache), runs interleaved.
 */
export async function lighthouseRuns(webRoot: string, runs: number) {
  const product = await ownSandbox(webRoot, 'product');
  const plain = await ownSandbox(webRoot, 'plain');
  try {
    const served: LighthouseRun[] = [];
    const plainly: LighthouseRun[] = [];
    for (let run = 0; run < runs; run += 1) {
      served.push(summary(await runLighthouse(`${product.url}/`)));
      plainly.push(summary(await runLighthouse(`${plain.url}/`)));
    }
    return { served, plainly };
  } finally {
    await product.close();
    await plain.close();
  }
}
