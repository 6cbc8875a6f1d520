// `npm start`: exports the web build, then runs the sandbox serving it next to its own endpoints.
// The sandbox prints the address to open and the demo logins; Ctrl-C stops it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { exportWeb } from './exportWeb.mjs';

const outputDir = 'dist-web';

if (process.env.START_SKIP_EXPORT && existsSync(`${outputDir}/index.html`)) {
  console.log(`Using the existing web build in ${outputDir}/ (START_SKIP_EXPORT is set)`);
} else {
  console.log('Exporting the web build…');
  exportWeb(outputDir);
}

// One Node process (tsx as a loader), so Ctrl-C reaches the sandbox directly.
const sandbox = spawn(
  process.execPath,
  ['--import', 'tsx', 'sandbox/main.ts', '--web', outputDir, ...process.argv.slice(2)],
  { stdio: 'inherit' },
);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // the terminal sends Ctrl-C to both processes; pass it on once and wait for the sandbox
    if (stopping) return;
    stopping = true;
    sandbox.kill(signal);
  });
}

sandbox.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 0 : 1));
});
