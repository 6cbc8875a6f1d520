/*
 * Starts the sandbox's HTTP server and routes each request to the GraphQL, account, assessment,
 * control or static handler, all of which share one set of services held in memory. A request
 * passes through a fixed order: CORS or control access, preflight, event streams, reading the
 * body, then the routes, with the web build last. Handlers may throw; one catch around the whole
 * path turns errors into JSON answers. The server must be listening before the real port is known,
 * and closing it also ends the device and push streams.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { accountRoute } from './accounts/accountRoute';
import { assessmentRoute } from './assessments/assessmentRoute';
import { controlTokenFor, isControlRequest, refuseControl } from './control/controlAccess';
import { controlRoute, openStream } from './control/controlRoute';
import { FaultBook } from './faults/faultBook';
import { graphqlRoute } from './graphql/graphqlRoute';
import {
  BodyTooLargeError,
  MAX_BODY_BYTES,
  MAX_FAULT_BODY_BYTES,
  readBody,
  sendHtml,
  sendJson,
} from './http';
import { PlatformClock } from './platform/clock';
import { ControlError } from './platform/controlError';
import { PlatformModel } from './platform/platformModel';
import { RequestLog } from './requestLog';
import { headerValue, type PlatformRoutes, type RouteCall } from './routeKit';
import { SANDBOX_SEED } from './seed/platform';
import type { SandboxServices } from './services';
import { serveStatic, SIGN_IN_LOGO, type WebServing } from './staticFiles';
import { DeviceSimulator, PushHub } from './streams';

/**
 * Used when TAVRIN_BEARER_TOKEN is unset or empty.
 */
export const DEFAULT_BEARER_TOKEN = 'tavrin-sandbox-development-token';

export interface SandboxOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1; 0.0.0.0 serves phones on the network. */
  host?: string;
  /** Folder of the exported web build, served at "/". */
  webRoot?: string;
  /** How the web build is served (see `WebServing`); default "product". */
  webServing?: WebServing;
  /** No console output. */
  quiet?: boolean;
  /** The device stream repeats the simulated phone every second; default true. */
  repeatDevice?: boolean;
  /**
   * The token the control API then requires. Served beyond loopback, the sandbox makes one up
   * when none is given; on loopback none is needed unless given.
   */
  controlToken?: string;
}

export interface RunningSandbox {
  /**
   * Address for clients on this machine: when the server listens on all interfaces, it shows
   * loopback instead.
   */
  url: string;
  port: number;
  /** What control requests must carry (`Sandbox-Token` header), or null when nothing is needed. */
  controlToken: string | null;
  /**
   * Ends the streams and open connections, and resolves once the server has stopped; it rejects if
   * the server was not running any more.
   */
  close(): Promise<void>;
}

/**
 * Anchored at both ends so that only whole host names match: localhost with or without a port
 * passes, while localhost.example.com does not.
 */
const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** Starts the stand-in ordering platform: GraphQL, the account service, the test page, controls. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  // Read once per start, so changing the variable later does not affect a running sandbox. The ||
  // also makes an empty value fall back to the default.
  const bearerToken = process.env.TAVRIN_BEARER_TOKEN || DEFAULT_BEARER_TOKEN;
  // The model, the device and the push hub all take their time from this one clock, so they agree
  // on the present moment.
  const clock = new PlatformClock();
  const model = new PlatformModel(clock, SANDBOX_SEED);
  const services: SandboxServices = {
    model,
    // the phone starts at the first branch, where the car demo driver can join the queue
    device: new DeviceSimulator(
      () => clock.now(),
      SANDBOX_SEED.branches[0],
      options.repeatDevice ?? true,
    ),
    push: new PushHub(() => clock.now()),
    faults: new FaultBook(),
    log: new RequestLog(),
  };
  const quiet = options.quiet ?? false;
  const boundHost = options.host ?? '127.0.0.1';
  // Worked out before the routes are built, because the control route, the access check and the
  // returned handle must all use the same token.
  const controlToken = controlTokenFor(boundHost, options.controlToken);
  const platform: PlatformRoutes = { services, bearerToken };
  const handleGraphQL = graphqlRoute(platform);
  const handleAccount = accountRoute(platform);
  const handleAssessmentPage = assessmentRoute(platform);
  const handleControlCall = controlRoute(services, controlToken);

  function setCors(request: IncomingMessage, response: ServerResponse): void {
    const origin = headerValue(request, 'origin');
    // Without these headers a browser keeps the answer from the page, while clients that send no
    // Origin, such as the phone apps, are not affected.
    if (!origin || !LOCAL_ORIGIN.test(origin)) return;
    // The origin is echoed because several local ones are allowed, and Vary stops a cache from
    // giving one origin's answer to another.
    response.setHeader('Access-Control-Allow-Origin', origin);
    response.setHeader('Vary', 'Origin');
    response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
    // A preflight names the headers it wants and gets the same list back; the fixed list serves
    // requests that name none.
    response.setHeader(
      'Access-Control-Allow-Headers',
      headerValue(request, 'access-control-request-headers') ??
        'Accept, Content-Type, authorization, TAVRIN-Auth-Token, Accept-Language, Device-ID',
    );
    response.setHeader('Access-Control-Max-Age', '600');
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // Uses the host the client asked for, so that the origin handed to the routes is one this
    // client can reach. The port constant is assigned further down, which works because requests
    // arrive only after the server listens.
    const host = headerValue(request, 'host') ?? `127.0.0.1:${port}`;
    const origin = `http://${host}`;
    // request.url holds just the path and query, so URL needs a base to parse it.
    const url = new URL(request.url ?? '/', 'http://sandbox');
    const method = request.method ?? 'GET';
    const control = isControlRequest(method, url.pathname);
    // The control API serves its own page only: no other origin is let in, local or not.
    if (!control) setCors(request, response);
    // Answered before the control check, so a preflight to a control path also gets 204, but
    // without CORS headers, and the browser then refuses the call.
    if (method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
    if (control) {
      // Must come before the streams and the body are touched, so that a refused request has no
      // effect.
      const refusal = refuseControl(request, url, { boundHost, port, token: controlToken });
      if (refusal) {
        sendJson(response, refusal.status, { error: refusal.error });
        return;
      }
    }
    const { pathname } = url;

    // A true result means the response now belongs to the stream and stays open, so nothing after
    // this may write to it.
    if (openStream(services, method, url, response)) return;

    // Fault definitions have a size limit of their own; every other path shares the general one.
    const limit = pathname === '/sandbox/faults' ? MAX_FAULT_BODY_BYTES : MAX_BODY_BYTES;
    const raw = method === 'GET' || method === 'HEAD' ? '' : await readBody(request, limit);
    const call: RouteCall = { request, response, url, raw, origin };

    if (pathname === '/graphql') {
      await handleGraphQL(call);
      return;
    }
    if (pathname.startsWith('/api/')) {
      await handleAccount(call);
      return;
    }
    // Takes one segment of letters, digits, underscores or hyphens. A deeper path such as
    // /assessments/a/b does not match and falls through to the later routes.
    const attempt = /^\/assessments\/([\w-]+)$/.exec(pathname);
    if (attempt) {
      await handleAssessmentPage(call, attempt[1]);
      return;
    }
    // The slash in the prefix matters: /sandbox/orders is a control path, while /sandboxed is left
    // to the web build.
    if (pathname === '/sandbox' || pathname.startsWith('/sandbox/')) {
      handleControlCall(call);
      return;
    }
    if (pathname === '/policy') {
      sendHtml(
        response,
        200,
        '<!doctype html><html><head><meta charset="utf-8"><title>Privacy Policy and Terms of Use</title></head><body><h1>Privacy Policy and Terms of Use</h1><p>The sandbox stands in for the published policy page.</p></body></html>',
      );
      return;
    }
    const store = /^\/store\/(android|ios)$/.exec(pathname);
    if (store) {
      sendHtml(
        response,
        200,
        `<!doctype html><html><head><meta charset="utf-8"><title>Tavrin Driver</title></head><body><h1>Tavrin Driver</h1><p>The sandbox stands in for the ${store[1] === 'android' ? 'Android' : 'iOS'} app store page.</p></body></html>`,
      );
      return;
    }
    // Comes last because the web build answers any path without an extension with its index page,
    // which would otherwise hide the routes above.
    if ((method === 'GET' || method === 'HEAD') && options.webRoot) {
      const served = await serveStatic(
        options.webRoot,
        pathname,
        { method, acceptEncoding: headerValue(request, 'accept-encoding') },
        response,
        { serving: options.webServing ?? 'product', preloadImages: [SIGN_IN_LOGO] },
      );
      // False means no file matched, for example a missing script, and the request goes on to the
      // 404 below.
      if (served) return;
    } else if (method === 'GET' && pathname === '/') {
      response.writeHead(302, { Location: '/sandbox' });
      response.end();
      return;
    }
    sendJson(response, 404, { error: `Not found: ${method} ${pathname}` });
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      // Once the headers are out, the status cannot change. Cutting the connection lets the client
      // notice a broken answer instead of taking it as complete.
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof ControlError) {
        sendJson(response, error.status, { error: error.message });
      } else if (error instanceof BodyTooLargeError) {
        sendJson(response, 413, { error: error.message });
      } else {
        // Only unexpected errors are logged, and the client gets a general message without the
        // details.
        if (!quiet) console.error('Sandbox request failed:', error);
        sendJson(response, 500, { error: 'The sandbox failed to answer this request' });
      }
    });
  });
  // Raised when the bytes received are not valid HTTP. There is no response object at that point,
  // so the answer is written straight to the socket.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
    else socket.destroy();
  });

  const requestedPort = options.port ?? 8787;
  await new Promise<void>((resolve, reject) => {
    // A failed start, such as a port already in use, arrives as an event; this turns it into a
    // rejection of startSandbox. The listener goes away once listening succeeds.
    server.once('error', reject);
    server.listen(requestedPort, boundHost, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks the port, so the real one is read back from the server.
  const port = (server.address() as AddressInfo).port;
  const shownHost = boundHost === '0.0.0.0' || boundHost === '::' ? '127.0.0.1' : boundHost;
  const url = `http://${shownHost}:${port}`;

  return {
    url,
    port,
    controlToken,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // server.close waits for open connections, and event streams would hold it open for good.
        // The streams are therefore ended first, and closeAllConnections drops whatever is left,
        // including idle kept-alive connections.
        services.device.close();
        services.push.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
