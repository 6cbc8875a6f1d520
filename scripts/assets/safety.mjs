/**
 * Draws the six pictures of the safety instructions sheet (safety first, vest, helmet, gloves,
 * elbow and knee pads, footwear) and renders them to PNG in Chromium.
 * Run: node scripts/assets/safety.mjs
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from '../chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const red = '#ed3424';
const maroon = '#631B02';
const yellow = '#FFC700';
const orange = '#FF9900';
const cream = '#F4EDE7';
const grey = '#5f5f5f';

// Every picture is drawn on a 1200 x 600 canvas: the sheet shows it full width and a quarter of
// the screen tall, cropped to fill, so the subject sits in the middle band.
const W = 1200;
const H = 600;

/**
 * Wraps a drawing in the shared backdrop. SVG paints in document order, so `inner` comes last to
 * lie on top of the gradient, the two circles and the floor band, which covers y 540 to 600.
 * `background` colours only the top left corner; the gradient fades from there to white at the
 * bottom right.
 */
function frame(inner, background = cream) {
  return `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${background}"/>
      <stop offset="1" stop-color="#fff"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="180" cy="120" r="70" fill="${yellow}" opacity="0.25"/>
  <circle cx="1040" cy="470" r="110" fill="${orange}" opacity="0.18"/>
  <rect x="0" y="${H - 60}" width="${W}" height="60" fill="${maroon}" opacity="0.08"/>
  ${inner}
</svg>`;
}

/**
 * The translate puts the origin at the canvas centre, so the shield's coordinates mirror around x
 * = 0. It spans y 90 to 520 (300 - 210 to 300 + 220).
 */
const safetyFirst = frame(`
  <g transform="translate(600 300)">
    <path d="M0 -210 L170 -140 L170 10 C170 120 90 185 0 220 C-90 185 -170 120 -170 10 L-170 -140 Z"
          fill="${red}"/>
    <path d="M0 -170 L135 -114 L135 8 C135 98 72 150 0 180 C-72 150 -135 98 -135 8 L-135 -114 Z"
          fill="#fff" opacity="0.18"/>
    <path d="M-75 5 L-20 62 L85 -60" fill="none" stroke="#fff" stroke-width="34"
          stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  <g fill="${maroon}" opacity="0.5">
    <circle cx="330" cy="300" r="14"/><circle cx="870" cy="300" r="14"/>
    <circle cx="280" cy="360" r="9"/><circle cx="920" cy="240" r="9"/>
  </g>`);

/**
 * Shifted to y 310 so that the hem, at local y 230, lands on 540, the top edge of the floor band.
 * Each reflective stripe is a grey bar with a thinner white one painted over its upper part.
 */
const vest = frame(`
  <g transform="translate(600 310)">
    <path d="M-95 -230 L-40 -230 L0 -150 L40 -230 L95 -230 L200 -150 L200 230 L-200 230 L-200 -150 Z"
          fill="${orange}"/>
    <path d="M-40 -230 L0 -150 L40 -230 L40 230 L-40 230 Z" fill="${yellow}" opacity="0.5"/>
    <rect x="-200" y="40" width="400" height="34" fill="#e8e8e8"/>
    <rect x="-200" y="120" width="400" height="34" fill="#e8e8e8"/>
    <rect x="-200" y="40" width="400" height="10" fill="#fff"/>
    <rect x="-200" y="120" width="400" height="10" fill="#fff"/>
    <line x1="0" y1="-150" x2="0" y2="230" stroke="${maroon}" stroke-width="6" opacity="0.4"/>
  </g>`);

/**
 * Order matters here: the visor opening covers part of the shell, and the half-transparent blue
 * glass takes its tint from the maroon beneath it.
 */
const helmet = frame(`
  <g transform="translate(600 330)">
    <path d="M-230 60 C-230 -150 -110 -230 20 -230 C170 -230 250 -120 250 20 L250 80 L-230 80 Z"
          fill="${red}"/>
    <path d="M-40 -225 C40 -225 120 -200 170 -140" fill="none" stroke="#fff" stroke-width="22"
          stroke-linecap="round" opacity="0.6"/>
    <path d="M20 -40 L260 -40 L260 60 C200 90 90 90 20 60 Z" fill="${maroon}" opacity="0.85"/>
    <path d="M40 -25 L240 -25 L240 30 C180 50 100 50 40 30 Z" fill="#9fd3ff" opacity="0.55"/>
    <rect x="-240" y="80" width="500" height="34" rx="17" fill="${grey}"/>
  </g>`);

/**
 * Transforms apply from right to left: `flip` first mirrors the hand around its own x = 0, then
 * the translate moves it, so `x` means the same for both hands. The thumb is on the negative side,
 * which makes it point outwards on the left glove and, once mirrored, on the right one too.
 */
const glove = (x, flip) => `
  <g transform="translate(${x} 320) scale(${flip ? -1 : 1} 1)">
    <path d="M-90 220 L-90 40 L-130 -40 C-145 -70 -110 -95 -88 -65 L-60 -20 L-60 -170
             C-60 -200 -20 -200 -20 -170 L-20 -60 L-20 -200 C-20 -230 20 -230 20 -200 L20 -60
             L20 -185 C20 -215 60 -215 60 -185 L60 -50 L60 -140 C60 -170 100 -170 100 -140
             L100 60 C100 150 70 190 60 220 Z" fill="${maroon}"/>
    <rect x="-100" y="170" width="170" height="60" rx="12" fill="${red}"/>
    <g fill="${orange}"><circle cx="-40" cy="20" r="12"/><circle cx="0" cy="40" r="12"/>
      <circle cx="40" cy="20" r="12"/></g>
  </g>`;
/**
 * The centres sit 130 either side of 600. The hands reach 100 inwards, to 570 and 630, which
 * leaves a gap of 60 between them.
 */
const gloves = frame(`${glove(470, false)}${glove(730, true)}`);

/**
 * Symmetrical around x = 0, so unlike the glove and the boot it needs no `flip`. The straps are
 * the widest part, 125 each way: at 450 and 750 they end at 575 and 625, so moving the pads more
 * than 25 each towards the middle makes them overlap.
 */
const pad = (x) => `
  <g transform="translate(${x} 300)">
    <rect x="-110" y="-210" width="220" height="420" rx="90" fill="${grey}"/>
    <path d="M-80 -60 C-80 -150 80 -150 80 -60 L80 60 C80 150 -80 150 -80 60 Z" fill="${red}"/>
    <path d="M-50 -40 C-50 -100 50 -100 50 -40 L50 40 C50 100 -50 100 -50 40 Z" fill="#fff"
          opacity="0.18"/>
    <rect x="-125" y="-160" width="250" height="34" rx="10" fill="${maroon}"/>
    <rect x="-125" y="126" width="250" height="34" rx="10" fill="${maroon}"/>
  </g>`;
const elbowPads = frame(`${pad(450)}${pad(750)}`);

/**
 * The sole ends at local y 240, which the translate puts on 540, so the boot stands on the floor
 * band. The toe points to positive x, or to the left when flipped.
 */
const boot = (x, flip) => `
  <g transform="translate(${x} 300) scale(${flip ? -1 : 1} 1)">
    <path d="M-110 -210 L40 -210 L40 40 C120 50 200 90 210 160 L210 210 L-120 210 L-120 -190 Z"
          fill="${maroon}"/>
    <rect x="-130" y="200" width="350" height="40" rx="14" fill="${grey}"/>
    <g stroke="${yellow}" stroke-width="12" stroke-linecap="round">
      <line x1="-70" y1="-150" x2="10" y2="-150"/>
      <line x1="-70" y1="-95" x2="10" y2="-95"/>
      <line x1="-70" y1="-40" x2="10" y2="-40"/>
    </g>
    <path d="M90 100 C140 110 180 140 190 180" fill="none" stroke="${orange}" stroke-width="14"
          stroke-linecap="round"/>
  </g>`;
/**
 * The toes face each other and overlap: the first sole reaches 420 + 220 = 640 and the mirrored
 * one 780 - 220 = 560, so the second boot is painted over the tip of the first.
 */
const footwear = frame(`${boot(420, false)}${boot(780, true)}`);

const pictures = [
  { file: 'assets/images/safety-first.png', svg: safetyFirst },
  { file: 'assets/images/safety-vest.png', svg: vest },
  { file: 'assets/images/safety-helmet.png', svg: helmet },
  { file: 'assets/images/safety-gloves.png', svg: gloves },
  { file: 'assets/images/safety-elbow-pads.png', svg: elbowPads },
  { file: 'assets/images/safety-footwear.png', svg: footwear },
];

/**
 * Launched before the `try`, so `finally` has a browser to close whenever it runs; a failure while
 * rendering still ends the Chromium process.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setViewportSize({ width: W, height: H });
  for (const { file, svg } of pictures) {
    // Replaces the whole document, so one page serves all the pictures and their common gradient
    // id `sky` never occurs twice in it. The zero margin keeps the drawing flush with the viewport
    // of the same size.
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    // Needs no omitBackground, because the frame's gradient rectangle fills the canvas with opaque
    // colour.
    const png = await page.locator('svg').screenshot();
    writeFileSync(join(root, file), png);
    console.log(`wrote ${file} (${png.length} bytes)`);
  }
} finally {
  await browser.close();
}
