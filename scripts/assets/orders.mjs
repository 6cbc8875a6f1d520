/**
 * Draws the two small pictures of the order list and renders them to PNG in Chromium:
 * "stack-icon" (three stacked bags, on the stack line of a stacked trip) and "tick-mark"
 * (a white tick, drawn on a green badge by the app). Run: node scripts/assets/orders.mjs
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from '../chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const maroon = '#631B02';

/** Drawn on a 26-unit grid; shown at 13 by 13 points, rendered at three times that. */
const stackIcon = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 26 26" width="39" height="39">
  <circle cx="13" cy="13" r="13" fill="${maroon}"/>
  <g fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round">
    <path d="M13 5.5 L20.5 9 L13 12.5 L5.5 9 Z" fill="#fff"/>
    <path d="M5.5 13 L13 16.5 L20.5 13"/>
    <path d="M5.5 17 L13 20.5 L20.5 17"/>
  </g>
</svg>`;

/**
 * Drawn on a 20-unit grid; shown from a 10-point badge up to the success screens' large circle,
 * so it is rendered large enough to stay sharp there.
 */
const tickMark = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20" width="240" height="240">
  <path d="M4 10.5 L8.2 14.5 L16 5.5" fill="none" stroke="#fff" stroke-width="3"
        stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

const pictures = [
  { file: 'assets/images/stack-icon.png', svg: stackIcon, size: 39 },
  { file: 'assets/images/tick-mark.png', svg: tickMark, size: 240 },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, svg, size } of pictures) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(join(root, file), png);
    console.log(`wrote ${file} (${png.length} bytes)`);
  }
} finally {
  await browser.close();
}
