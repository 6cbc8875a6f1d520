import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

import { SandboxClient } from '../../../sandbox/client';
import { installNodeFetch } from './nodeFetch';

export interface TestSandbox {
  url: string;
  control: SandboxClient;
}

function launch(): Promise<{ child: ChildProcess; url: string }> {
  const tsx = require.resolve('tsx/cli');
  const child = spawn(process.execPath, [tsx, path.join(__dirname, 'sandboxProcess.ts')], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      output += chunk;
      const line = output.split('\n').find((candidate) => candidate.startsWith('{'));
      if (line) resolve({ child, url: (JSON.parse(line) as { url: string }).url });
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`The sandbox stopped before listening (${code})`)));
  });
}

/**
 * Runs a sandbox on a free port of 127.0.0.1 for the current test file (with a real fetch) and
 * puts it back to its seed before every test. Read `url` and `control` inside tests or hooks.
 */
export function withTestSandbox(onStart?: (url: string) => void): TestSandbox {
  installNodeFetch();
  let child: ChildProcess | undefined;
  const handle = {} as TestSandbox;
  beforeAll(async () => {
    const started = await launch();
    child = started.child;
    handle.url = started.url;
    handle.control = new SandboxClient(started.url);
    onStart?.(started.url);
  }, 30000);
  beforeEach(() => handle.control.reset());
  afterAll(async () => {
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child!.once('exit', resolve));
    child.stdin!.end();
    await exited;
  });
  return handle;
}
