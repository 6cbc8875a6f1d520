/*
 * Command-line entry that starts the sandbox server, prints where to reach it and which demo
 * drivers can sign in, and closes it on a stop signal. Settings are read first, from environment
 * variables and then flags, so a bad port or an unknown flag ends the process before the server is
 * started. The printed addresses and control token come from the started sandbox, not from the
 * arguments.
 */
import path from 'node:path';

import { demoLogins } from './control/demoLogins';
import { SANDBOX_SEED } from './seed/platform';
import { startSandbox } from './server';

interface Arguments {
  host: string;
  port: number;
  webRoot?: string;
}

function readArguments(argv: string[]): Arguments {
  let host = process.env.SANDBOX_HOST || '127.0.0.1';
  let webRoot: string | undefined;
  const portText = process.env.SANDBOX_PORT || '8787';
  // Flags win over the environment because they are applied after it. `--host value` and
  // `--host=value` both work; the separate form advances `index` so that the value is not read as
  // a flag itself.
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    if (argument === '--host') host = argv[++index] ?? host;
    else if (argument.startsWith('--host=')) host = argument.slice('--host='.length);
    else if (argument === '--web') webRoot = argv[++index];
    else if (argument.startsWith('--web=')) webRoot = argument.slice('--web='.length);
    else throw new Error(`Unknown argument ${argument} (use --host <address> and --web <folder>)`);
  }
  const port = Number(portText);
  // Text such as `abc` becomes NaN and fails the integer check, as does `80.5`; 0 and 65535 are
  // both accepted.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number, not ${portText}`);
  }
  // A relative folder is resolved here against the directory the command was run from.
  return { host, port, webRoot: webRoot ? path.resolve(webRoot) : undefined };
}

export function describeLogins(): string {
  const lines = demoLogins(SANDBOX_SEED.drivers).map(
    (login) =>
      `  ${login.telephone}  ${(login.password ?? '(none: "Send Temporary Password")').padEnd(36)} ${login.role}`,
  );
  return [
    'Demo drivers (type the nine digits after +966):',
    ...lines,
    `SMS codes and temporary passwords: ${SANDBOX_SEED.developmentCode} (development only, never sent anywhere)`,
  ].join('\n');
}

async function main(): Promise<void> {
  const args = readArguments(process.argv.slice(2));
  const sandbox = await startSandbox({
    host: args.host,
    port: args.port,
    webRoot: args.webRoot,
    controlToken: process.env.SANDBOX_CONTROL_TOKEN || undefined,
  });
  console.log(`Tavrin sandbox listening on ${sandbox.url} (bound to ${args.host})`);
  if (args.host === '0.0.0.0') {
    console.log(
      'Serving the network: point a development build at http://<this machine>:' + sandbox.port,
    );
  }
  if (args.webRoot) console.log(`Open the app at ${sandbox.url}/ (web build from ${args.webRoot})`);
  if (sandbox.controlToken) {
    console.log(
      `Control token: ${sandbox.controlToken} (send it as the Sandbox-Token header of control requests)`,
    );
    console.log(`Control page: ${sandbox.url}/sandbox?token=${sandbox.controlToken}`);
  } else {
    console.log(`Control page: ${sandbox.url}/sandbox`);
  }
  console.log(describeLogins());
  // The exit waits for the sandbox to close; a failed close gives code 1, so a calling script can
  // tell the two apart.
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
