import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { SandboxClient } from '../sandbox/client';
import { layoutFaults } from './layout';
import { startSandbox } from '../sandbox/server';
import { FakeCamera } from './fakeCamera';
import { signIn } from './steps';

type WorkerFixtures = {
  sandboxServer: { url: string; client: SandboxClient };
};

type TestFixtures = {
  /**
   * The phone's text size the page starts with (1 is the default): the browser build reads it
   * where the phone's setting would be read.
   */
  fontScale: number;
  /** Every test starts from the seed, whether or not it asks for the sandbox itself. */
  resetSandbox: void;
  sandbox: SandboxClient;
  appUrl: string;
  /** Opens the app and signs in as the demo driver with this national number. */
  signedInAs: (nationalNumber: string, password?: string) => Promise<void>;
};

const webRoot = path.resolve(__dirname, '..', 'dist-web');

/**
 * Every worker runs its own sandbox serving the exported web build, so tests in different workers
 * never share drivers or orders; each test starts from the seed (`resetSandbox`).
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandboxServer: [
    // Playwright reads a fixture's dependencies from its first parameter; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startSandbox({ port: 0, webRoot, quiet: true });
      await use({ url: server.url, client: new SandboxClient(server.url) });
      await server.close();
    },
    { scope: 'worker' },
  ],
  fontScale: [1, { option: true }],
  page: async ({ page, fontScale }, use) => {
    if (fontScale !== 1) {
      await page.addInitScript(
        (scale) => window.localStorage.setItem('TAVRIN_WEB_FONT_SCALE', String(scale)),
        fontScale,
      );
    }
    await use(page);
  },
  resetSandbox: [
    async ({ sandboxServer }, use) => {
      await sandboxServer.client.reset();
      await use();
    },
    { auto: true },
  ],
  sandbox: async ({ sandboxServer }, use) => {
    await use(sandboxServer.client);
  },
  appUrl: async ({ sandboxServer }, use) => {
    await use(sandboxServer.url);
  },
  signedInAs: async ({ page, appUrl }, use) => {
    await use(async (nationalNumber, password) => {
      await page.goto(appUrl);
      await signIn(page, nationalNumber, password);
    });
  },
});

export { expect };

/** What a step that signs in and arms a fault needs of a test. */
export type AppFixtures = Pick<TestFixtures, 'sandbox' | 'signedInAs'> & { page: Page };

/** Whether the browser lets the page use its camera: Chromium asks no one and answers for us. */
export type CameraPermission = 'granted' | 'refused';

type CameraWorkerFixtures = {
  cameraPermission: CameraPermission;
  cameraFile: string;
};

type CameraTestFixtures = {
  camera: FakeCamera;
  offOriginRequests: string[];
};

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Tests that scan receipts for real: each worker's Chromium has a fake camera that plays a video
 * file the test writes (a receipt's QR code, or blank paper). Every test fails if the page asked
 * for anything from another host; such requests are refused, as on a machine without internet.
 */
export const cameraTest = test.extend<CameraTestFixtures, CameraWorkerFixtures>({
  cameraPermission: ['granted', { scope: 'worker', option: true }],
  cameraFile: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const directory = await mkdtemp(path.join(os.tmpdir(), 'tavrin-camera-'));
      const camera = await FakeCamera.create(path.join(directory, 'camera.y4m'));
      await use(camera.file);
      await rm(directory, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraFile, cameraPermission }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${cameraFile}`,
          // Without it the headless browser refuses every camera request.
          ...(cameraPermission === 'granted' ? ['--use-fake-ui-for-media-stream'] : []),
        ],
      });
    },
    { scope: 'worker' },
  ],
  camera: async ({ cameraFile }, use) => {
    const camera = new FakeCamera(cameraFile);
    await camera.showNothing();
    await use(camera);
  },
  offOriginRequests: [
    async ({ context }, use) => {
      const requests: string[] = [];
      await context.route(
        (url) => !LOCAL_HOSTS.has(url.hostname),
        (route) => {
          requests.push(route.request().url());
          return route.abort('internetdisconnected');
        },
      );
      await use(requests);
      expect(requests, 'requests to other hosts').toEqual([]);
    },
    { auto: true },
  ],
});

/** What a screen reader user cannot get past: axe's serious and critical findings. */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.html} ${node.failureSummary ?? ''}`,
      ),
    );
}

/** The opacity of the top banner (the new-order message), 0 when there is none. */
async function bannerOpacity(page: Page): Promise<number> {
  return page.evaluate(() => {
    const banner = document.querySelector('[data-testid="toastAnimatedContainer"]');
    return banner ? Number(getComputedStyle(banner).opacity) : 0;
  });
}

/**
 * Where the top banner rests ('none', 'hidden', or its opacity and top when shown whole), or null
 * while it moves in or out.
 */
async function bannerRestingPlace(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const place = () => {
      const banner = document.querySelector('[data-testid="toastAnimatedContainer"]');
      if (!banner) return 'none';
      const opacity = Number(getComputedStyle(banner).opacity);
      const { top, bottom } = banner.getBoundingClientRect();
      return opacity === 0 || bottom <= 0 ? 'hidden' : `${opacity} ${Math.round(top)}`;
    };
    const before = place();
    // Still for a few frames: a banner on its way moves every frame.
    for (let frame = 0; frame < 5; frame += 1) {
      await new Promise((done) => requestAnimationFrame(done));
    }
    const after = place();
    const atRest =
      after === before && (after === 'none' || after === 'hidden' || after.startsWith('1 '));
    return atRest ? after : null;
  });
}

/**
 * What `measure` finds with the banner at rest throughout: the banner comes and goes under the
 * toolkit's own timing, so a measure during which it appeared or started to leave is taken again.
 */
async function withBannerAtRest<T>(page: Page, measure: () => Promise<T>): Promise<T> {
  for (;;) {
    let place: string | null = null;
    await expect.poll(async () => (place = await bannerRestingPlace(page))).not.toBeNull();
    const result = await measure();
    if ((await bannerRestingPlace(page)) === place) return result;
  }
}

/**
 * The audit of a screen whose top banner is at rest. The banner slides in and out under the
 * toolkit's own timing, not the page's: an audit during which it started to move is taken again
 * once it has settled.
 */
async function auditAtRest(page: Page): Promise<string[]> {
  for (;;) {
    await expect.poll(async () => (await bannerOpacity(page)) % 1).toBe(0);
    const before = await bannerOpacity(page);
    const faults = await accessibilityFaults(page);
    if ((await bannerOpacity(page)) === before) return faults;
  }
}

/**
 * Saves a picture of the screen a test reached, for anyone to look over every screen, and audits
 * it: every screen the browser tests reach passes axe without a serious finding, and fits (see
 * `layoutFaults`).
 */
export async function saveScreen(
  page: Page,
  name: string,
  { themeFaces = true }: { themeFaces?: boolean } = {},
): Promise<void> {
  // A sliding sheet or a fading dialog is pictured and audited once it has come to rest; a dialog
  // that has just been drawn starts its animation on the next frames. Spinners turn for ever.
  await page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
  // Pictured and measured with the banner out of sight or wholly in it (its opacity reaches 1
  // before it has finished sliding in), before it may leave during the longer accessibility audit.
  const layout = await withBannerAtRest(page, async () => {
    await page.screenshot({ path: path.join('test-results', 'screens', `${name}.png`) });
    return layoutFaults(page, { themeFaces });
  });
  expect(await auditAtRest(page), `accessibility of ${name}`).toEqual([]);
  expect(layout, `layout of ${name}`).toEqual([]);
}
