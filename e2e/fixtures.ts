import { test as base, expect, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { SandboxClient } from '../sandbox/client';
import { startSandbox } from '../sandbox/server';
import { FakeCamera } from './fakeCamera';

type WorkerFixtures = {
  sandboxServer: { url: string; client: SandboxClient };
};

type TestFixtures = {
  sandbox: SandboxClient;
  appUrl: string;
};

const webRoot = path.resolve(__dirname, '..', 'dist-web');

/**
 * Every worker runs its own sandbox serving the exported web build, so tests in different workers
 * never share drivers or orders; each test starts from the seed.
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
  sandbox: async ({ sandboxServer }, use) => {
    await sandboxServer.client.reset();
    await use(sandboxServer.client);
  },
  appUrl: async ({ sandboxServer }, use) => {
    await use(sandboxServer.url);
  },
});

export { expect };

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

/** Saves a picture of the screen a test reached, for anyone to look over every screen. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join('test-results', 'screens', `${name}.png`) });
}
