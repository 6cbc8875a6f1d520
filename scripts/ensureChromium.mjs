// The browser tests drive Debian's chromium. On a machine without it, install it when we may
// (running as root with apt-get), or stop at once with the one command that does it.
import { execFileSync, spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

import { findChromium } from './chromium.mjs';

export const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

function hasCommand(name) {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function chromiumFound() {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

/** Makes sure a Chromium is there; returns false (after saying what to run) when it cannot. */
export function ensureChromium({ isRoot = process.getuid?.() === 0, log = console.error } = {}) {
  if (chromiumFound()) return true;
  if (!isRoot || !hasCommand('apt-get')) {
    log(`No Chromium found for the browser tests. Install it with:\n\n  ${INSTALL_COMMAND}\n`);
    return false;
  }
  log('No Chromium found for the browser tests: installing Debian\'s "chromium"…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (result.status !== 0) {
      log(`apt-get ${args.join(' ')} failed; install it by hand with:\n\n  ${INSTALL_COMMAND}\n`);
      return false;
    }
  }
  return chromiumFound();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(ensureChromium() ? 0 : 1);
}
