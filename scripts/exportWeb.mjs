import { spawnSync } from 'node:child_process';

/** Exports the web build into `dist-web/`, which the sandbox serves next to its own endpoints. */
export function exportWeb(outputDir = 'dist-web') {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) {
    throw new Error(`expo export --platform web failed with status ${result.status}`);
  }
}
