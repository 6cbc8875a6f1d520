/**
 * Draws the red header logo (a road-pin mark and the "TAVRIN" word) and renders it to
 * assets/images/logo-red.png in Chromium, at three times the 194 x 42 size the header draws.
 * Run: node scripts/assets/logo.mjs
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from '../chromium.mjs';

/**
 * Resolved from this script's own location, two folders up, so the output path is the same
 * whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const red = '#ed3424';
const W = 194;
const H = 42;
const SCALE = 3;

/**
 * The viewBox keeps coordinates in the header's 194 x 42 units while width and height make it 582
 * x 126 pixels. The road path is painted twice, a wide white stroke and then thin red dashes as
 * its centre line, so both copies must change together. The word is live text: its shape depends
 * on which listed font is installed, while the bar under it stays 140 units wide.
 */
const svg = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W * SCALE}" height="${H * SCALE}">
  <!-- Mark: a map pin whose inside is a road bending towards the customer. -->
  <path d="M21 2c-9.4 0-17 7.3-17 16.4C4 30 21 40 21 40s17-10 17-21.6C38 9.3 30.4 2 21 2z" fill="${red}"/>
  <path d="M15 31c2-6 10-6 12-12s-2-9-6-9" fill="none" stroke="#fff" stroke-width="4.2" stroke-linecap="round"/>
  <path d="M15 31c2-6 10-6 12-12s-2-9-6-9" fill="none" stroke="${red}" stroke-width="1" stroke-dasharray="2.2 2.4" stroke-linecap="round"/>
  <text x="46" y="29.5" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-weight="700"
        font-size="25" letter-spacing="2.4" fill="${red}">TAVRIN</text>
  <rect x="46" y="34" width="140" height="2.4" rx="1.2" fill="${red}" opacity="0.85"/>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: W * SCALE, height: H * SCALE } });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
  );
  // Without omitBackground Chromium would paint its default white behind the transparent body, and
  // the PNG would lose its alpha.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  const out = join(root, 'assets', 'images', 'logo-red.png');
  writeFileSync(out, png);
  console.log(`wrote ${out} (${png.length} bytes)`);
} finally {
  await browser.close();
}
