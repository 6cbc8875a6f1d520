import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { networkInterfaces } from 'node:os';

/** The header (or, for opening the control page, the `token` query value) carrying the token. */
export const CONTROL_TOKEN_HEADER = 'sandbox-token';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

/**
 * What the browser build reads in place of the phone's own sensors and apps: the simulated
 * position and its stream, the push stream, the link pages and the door pictures. They stay open
 * like the app's other endpoints (the web app may be served from another local origin).
 */
const APP_FACING = [
  /^\/sandbox\/device(\/stream)?$/,
  /^\/sandbox\/push\/stream$/,
  /^\/sandbox\/links\//,
  /^\/sandbox\/pictures\//,
];

export function isControlRequest(method: string, pathname: string): boolean {
  if (pathname !== '/sandbox' && !pathname.startsWith('/sandbox/')) return false;
  if (method === 'GET' && APP_FACING.some((pattern) => pattern.test(pathname))) return false;
  return true;
}

export function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** A control token: given, or made up when the sandbox serves the network; none on loopback. */
export function controlTokenFor(host: string, given: string | undefined): string | null {
  if (given) return given;
  return isLoopback(host) ? null : randomBytes(16).toString('hex');
}

function hostNames(boundHost: string): string[] {
  const names = [...LOOPBACK_HOSTS];
  if (!WILDCARD_HOSTS.has(boundHost)) return [...names, boundHost];
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      names.push(address.family === 'IPv6' ? `[${address.address}]` : address.address);
    }
  }
  return names;
}

function header(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

export type Refusal = { status: number; error: string };

/**
 * Whether a control request may run: it names the address the sandbox serves (so a page that
 * rebinds its own name to this machine gets nothing), comes from the sandbox's own pages or from
 * no page at all, sends its body as JSON (which a cross-site form cannot), and carries the token
 * when the sandbox serves the network.
 */
export function refuseControl(
  request: IncomingMessage,
  url: URL,
  server: { boundHost: string; port: number; token: string | null },
): Refusal | null {
  const host = header(request, 'host') ?? '';
  const served = hostNames(server.boundHost).map((name) => `${name}:${server.port}`);
  if (!served.includes(host.toLowerCase())) {
    return { status: 403, error: `The control API answers only at ${served[0]}, not ${host}` };
  }
  const origin = header(request, 'origin');
  if (origin !== undefined && origin !== `http://${host}`) {
    return { status: 403, error: 'The control API answers only its own pages' };
  }
  const method = request.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    const type = (header(request, 'content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') {
      return { status: 415, error: 'Control requests send their body as application/json' };
    }
  }
  if (server.token !== null) {
    const opensPage =
      method === 'GET' && (url.pathname === '/sandbox' || url.pathname === '/sandbox/');
    const given =
      header(request, CONTROL_TOKEN_HEADER) ?? (opensPage ? url.searchParams.get('token') : null);
    if (given !== server.token) {
      return { status: 401, error: 'The control API needs the token the sandbox printed at start' };
    }
  }
  return null;
}
