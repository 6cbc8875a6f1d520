/*
 * Runs ensureChromium.mjs as a child process on a made-up machine: a temporary directory that
 * serves as the whole PATH. Each test fills that directory with fake shell commands, starts the
 * script through it and judges the exit status together with stderr or the recorded calls. What
 * the host has installed therefore does not decide the outcome, except that the install case needs
 * root.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'ensureChromium.mjs');

/** A PATH holding only node, which and the given fake commands. */
function machine(commands: Record<string, string>): { bin: string; log: string } {
  const bin = mkdtempSync(path.join(tmpdir(), 'chromium-check-'));
  symlinkSync(process.execPath, path.join(bin, 'node'));
  // The script looks up commands through which, so without this link each lookup would fail and a
  // present Chromium would count as missing.
  symlinkSync(
    spawnSync('sh', ['-c', 'command -v which']).stdout.toString().trim(),
    path.join(bin, 'which'),
  );
  for (const [name, body] of Object.entries(commands)) {
    writeFileSync(path.join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(path.join(bin, name), 0o755);
  }
  const log = path.join(bin, 'calls.log');
  writeFileSync(log, '');
  return { bin, log };
}

function run(bin: string) {
  // An inherited CHROMIUM_PATH would be returned before PATH is searched, so it is overridden
  // here.
  const env = { ...process.env, PATH: bin, CHROMIUM_PATH: '' };
  return spawnSync(path.join(bin, 'node'), [script], { env, encoding: 'utf8' });
}

/**
 * The script refuses to install for other users before it even looks for apt-get.
 */
const asRoot = process.getuid?.() === 0;

describe('the check for a Chromium before the browser tests', () => {
  it('passes quietly when a Chromium is on the PATH', () => {
    const { bin } = machine({ chromium: 'exit 0' });
    const result = run(bin);
    expect(result.status).toBe(0);
    expect(result.stderr).toBe('');
  });

  it('stops at once with the one command to run when it cannot install one', () => {
    // No apt-get on this machine (and, when not root, no right to use it).
    const { bin } = machine({});
    const result = run(bin);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('sudo apt-get update && sudo apt-get install -y chromium');
  });

  (asRoot ? it : it.skip)("installs Debian's chromium with apt-get when run as root", () => {
    const { bin, log } = machine({});
    // The fake apt-get records its calls, and the install puts a chromium on the PATH.
    const chmod = spawnSync('sh', ['-c', 'command -v chmod']).stdout.toString().trim();
    // The fake runs with the same bare PATH, so chmod is written in by its full path. The file it
    // creates must be executable, because the script searches for Chromium again after installing.
    writeFileSync(
      path.join(bin, 'apt-get'),
      `#!/bin/sh\necho "$@" >> ${log}\nif [ "$1" = install ]; then echo '#!/bin/sh' > ${bin}/chromium; ${chmod} +x ${bin}/chromium; fi\n`,
    );
    chmodSync(path.join(bin, 'apt-get'), 0o755);
    const result = run(bin);
    expect(result.status).toBe(0);
    // The list is compared whole, so a missing, extra or swapped call fails: the package lists are
    // updated before the install.
    expect(readFileSync(log, 'utf8').trim().split('\n')).toEqual([
      'update -qq',
      'install -y -qq chromium',
    ]);
  });
});
