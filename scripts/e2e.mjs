// Browser tests: export the web build once, then let Playwright drive it in Chromium against
// one sandbox per worker.
import { spawnSync } from 'node:child_process';

import { ensureChromium } from './ensureChromium.mjs';
import { exportWeb } from './exportWeb.mjs';

if (!ensureChromium()) process.exit(1);

if (!process.env.E2E_SKIP_EXPORT) exportWeb();

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
