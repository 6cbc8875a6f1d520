/*
 * Runs one sandbox in its own Node process for the app's jest tests. The app's test environment
 * replaces the web stream classes with the phone's, which the sandbox's GraphQL server cannot run
 * on, so the sandbox lives outside it and is reached over real HTTP like the real platform.
 * Prints {"url": "..."} once listening; stops when its input closes.
 */
import { startSandbox } from '../../../sandbox/server';

startSandbox({ port: 0, quiet: true }).then(
  (sandbox) => {
    process.stdout.write(`${JSON.stringify({ url: sandbox.url })}\n`);
    const stop = () => {
      void sandbox.close().finally(() => process.exit(0));
    };
    process.stdin.on('end', stop);
    process.stdin.on('close', stop);
    process.stdin.resume();
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  },
);
