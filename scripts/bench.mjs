// `npm run bench`: the performance figures and their budgets (see README, "Performance").
// The figures are gathered in TypeScript so they can reuse the browser tests' steps.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', path.join(here, 'bench', 'main.ts'), ...process.argv.slice(2)],
  { stdio: 'inherit', cwd: path.join(here, '..') },
);
process.exit(result.status ?? 1);
