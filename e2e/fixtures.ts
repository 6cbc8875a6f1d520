import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';
import { SandboxClient } from '../sandbox/client';
import { startSandbox } from '../sandbox/server';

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

/** Saves a picture of the screen a test reached, for anyone to look over every screen. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join('test-results', 'screens', `${name}.png`) });
}
