import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { Kind, parse, type DocumentNode, type SelectionSetNode } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';

import { handleAccountService } from './accountService';
import {
  gradeSubmission,
  renderAssessmentPage,
  renderEndedPage,
  renderResultPage,
} from './assessmentPage';
import { controlTokenFor, isControlRequest, refuseControl } from './controlAccess';
import { handleControl, type SandboxServices } from './controlApi';
import { FaultBook } from './faults';
import {
  BodyTooLargeError,
  parseJson,
  readBody,
  sendHtml,
  sendJson,
  sendText,
  sleep,
} from './http';
import { ControlError, PlatformModel } from './model';
import { maskBody, maskHeaders, RequestLog } from './requestLog';
import { PUBLIC_ROOT_FIELDS, resolvers, type GraphQLContext } from './resolvers';
import { serveStatic } from './staticFiles';
import { DeviceSimulator, PushHub } from './streams';
import type { Fault, LoggedRequest } from './types';

export const DEFAULT_BEARER_TOKEN = 'tavrin-sandbox-development-token';

export interface SandboxOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1; 0.0.0.0 serves phones on the network. */
  host?: string;
  /** Folder of the exported web build, served at "/". */
  webRoot?: string;
  /** No console output. */
  quiet?: boolean;
  /**
   * The token the control API then requires. Served beyond loopback, the sandbox makes one up
   * when none is given; on loopback none is needed unless given.
   */
  controlToken?: string;
}

export interface RunningSandbox {
  url: string;
  port: number;
  /** What control requests must carry (`Sandbox-Token` header), or null when nothing is needed. */
  controlToken: string | null;
  close(): Promise<void>;
}

export const SCHEMA_TEXT = readFileSync(path.join(__dirname, 'schema.graphql'), 'utf8');

const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

function headerValue(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The names of the root fields an operation selects, following fragment spreads. */
function rootFields(document: DocumentNode, operationName: string | null): string[] {
  const operations = document.definitions.filter(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION,
  );
  const named = operations.find((candidate) => candidate.name?.value === operationName);
  // when the name picks no operation, every operation counts, so none slips past the check
  const chosen = named ? [named] : operations;
  const fragments = new Map(
    document.definitions
      .filter((definition) => definition.kind === Kind.FRAGMENT_DEFINITION)
      .map((fragment) => [fragment.name.value, fragment.selectionSet]),
  );
  const names: string[] = [];
  const seen = new Set<string>();
  const walk = (selectionSet: SelectionSetNode) => {
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) names.push(selection.name.value);
      else if (selection.kind === Kind.INLINE_FRAGMENT) walk(selection.selectionSet);
      else if (!seen.has(selection.name.value)) {
        seen.add(selection.name.value);
        const fragment = fragments.get(selection.name.value);
        if (fragment) walk(fragment);
      }
    }
  };
  for (const operation of chosen) walk(operation.selectionSet);
  return names;
}

function documentOperationName(document: DocumentNode | null): string | null {
  const operation = document?.definitions.find(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION,
  );
  return operation && operation.kind === Kind.OPERATION_DEFINITION
    ? (operation.name?.value ?? null)
    : null;
}

/** Starts the stand-in ordering platform: GraphQL, the account service, the test page, controls. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const bearerToken = process.env.TAVRIN_BEARER_TOKEN || DEFAULT_BEARER_TOKEN;
  const model = new PlatformModel();
  const services: SandboxServices = {
    model,
    device: new DeviceSimulator(() => model.now()),
    push: new PushHub(() => model.now()),
    faults: new FaultBook(),
    log: new RequestLog(),
  };
  const quiet = options.quiet ?? false;
  const boundHost = options.host ?? '127.0.0.1';
  const controlToken = controlTokenFor(boundHost, options.controlToken);
  const yoga = createYoga<GraphQLContext>({
    schema: createSchema<GraphQLContext>({ typeDefs: SCHEMA_TEXT, resolvers }),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    logging: false,
    cors: false,
  });

  function setCors(request: IncomingMessage, response: ServerResponse): void {
    const origin = headerValue(request, 'origin');
    if (!origin || !LOCAL_ORIGIN.test(origin)) return;
    response.setHeader('Access-Control-Allow-Origin', origin);
    response.setHeader('Vary', 'Origin');
    response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
    response.setHeader(
      'Access-Control-Allow-Headers',
      headerValue(request, 'access-control-request-headers') ??
        'Accept, Content-Type, authorization, TAVRIN-Auth-Token, Accept-Language, Device-ID',
    );
    response.setHeader('Access-Control-Max-Age', '600');
  }

  /** Applies an injected fault; answers true when the call is fully answered by it. */
  async function applyFault(
    fault: Fault,
    entry: LoggedRequest,
    response: ServerResponse,
    graphql: boolean,
  ): Promise<boolean> {
    entry.fault = fault.kind;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.delayMs ?? 0);
        return false;
      case 'drop':
        entry.status = 0;
        response.socket?.destroy();
        return true;
      case 'nonJson':
        entry.status = fault.status ?? 502;
        sendHtml(
          response,
          entry.status,
          fault.body ?? '<html><body><h1>502 Bad Gateway</h1></body></html>',
        );
        return true;
      case 'graphqlErrors':
        entry.status = 200;
        sendJson(response, 200, {
          data: null,
          errors: [{ message: fault.message ?? 'Injected GraphQL error' }],
        });
        return true;
      case 'status': {
        entry.status = fault.status ?? 500;
        const message = fault.message ?? `Injected HTTP ${entry.status}`;
        if (fault.body !== undefined) {
          const parsed = parseJson(fault.body);
          sendText(
            response,
            entry.status,
            fault.body,
            parsed.ok ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
          );
        } else {
          sendJson(
            response,
            entry.status,
            graphql ? { errors: [{ message }] } : { error: message, message },
          );
        }
        return true;
      }
    }
  }

  function bearerValid(request: IncomingMessage): boolean {
    return headerValue(request, 'authorization') === `Bearer ${bearerToken}`;
  }

  function newEntry(
    request: IncomingMessage,
    url: URL,
    operationName: string | null,
    variables: Record<string, unknown> | null,
    body: unknown,
  ): LoggedRequest {
    return services.log.add({
      at: new Date(model.now()).toISOString(),
      method: request.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      operationName,
      variables: variables ? (maskBody(variables) as Record<string, unknown>) : null,
      body: maskBody(body),
      headers: maskHeaders(request.headers),
    });
  }

  async function handleGraphQL(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
    raw: string,
    origin: string,
  ): Promise<void> {
    const method = request.method ?? 'GET';
    let params: Record<string, unknown> = {};
    let malformed = false;
    if (method === 'GET') {
      params = Object.fromEntries(url.searchParams);
      if (typeof params.variables === 'string') {
        const parsed = parseJson(params.variables);
        params.variables = parsed.ok ? parsed.value : undefined;
      }
    } else {
      const parsed = parseJson(raw);
      if (!parsed.ok) malformed = true;
      else if (parsed.value && typeof parsed.value === 'object' && !Array.isArray(parsed.value)) {
        params = parsed.value as Record<string, unknown>;
      }
    }
    let document: DocumentNode | null = null;
    if (typeof params.query === 'string') {
      try {
        document = parse(params.query);
      } catch {
        document = null;
      }
    }
    const operationName =
      typeof params.operationName === 'string' && params.operationName
        ? params.operationName
        : documentOperationName(document);
    const variables =
      params.variables && typeof params.variables === 'object'
        ? (params.variables as Record<string, unknown>)
        : null;
    const entry = newEntry(request, url, operationName, variables, malformed ? raw : params);
    const finish = (status: number, body: unknown) => {
      entry.status = status;
      sendJson(response, status, body);
    };

    const fault = services.faults.take({ operationName, path: url.pathname, document });
    if (fault && (await applyFault(fault, entry, response, true))) return;
    if (!bearerValid(request)) {
      finish(401, { errors: [{ message: 'A valid bearer token is required' }] });
      return;
    }
    if (malformed) {
      finish(400, { errors: [{ message: 'The request body is not valid JSON' }] });
      return;
    }
    const driver = model.driverForToken(headerValue(request, 'tavrin-auth-token'));
    if (document && !driver) {
      const needsDriver = rootFields(document, operationName).some(
        (field) => !PUBLIC_ROOT_FIELDS.has(field),
      );
      if (needsDriver) {
        finish(401, { errors: [{ message: 'A valid TAVRIN-Auth-Token is required' }] });
        return;
      }
    }
    const headers = new yoga.fetchAPI.Headers();
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string') headers.set(name, value);
    }
    const answer = await yoga.handleRequest(
      new yoga.fetchAPI.Request(`http://sandbox${url.pathname}${url.search}`, {
        method,
        headers,
        body: method === 'GET' || method === 'HEAD' ? undefined : raw,
      }),
      { model, driver, origin },
    );
    const text = await answer.text();
    entry.status = answer.status;
    response.writeHead(answer.status, {
      'Content-Type': answer.headers.get('content-type') ?? 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    response.end(text);
  }

  async function handleAccount(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
    raw: string,
    origin: string,
  ): Promise<void> {
    const parsed = parseJson(raw);
    const entry = newEntry(request, url, null, null, parsed.ok ? parsed.value : raw);
    const fault = services.faults.take({ operationName: null, path: url.pathname });
    if (fault && (await applyFault(fault, entry, response, false))) return;
    if (!bearerValid(request)) {
      entry.status = 401;
      sendJson(response, 401, { error: 'A valid bearer token is required' });
      return;
    }
    const answer = handleAccountService(model, {
      method: request.method ?? 'GET',
      path: url.pathname,
      headers: request.headers,
      body: parsed.ok ? parsed.value : undefined,
      malformed: !parsed.ok,
      origin,
    });
    entry.status = answer.status;
    sendJson(response, answer.status, answer.body);
  }

  async function handleAssessmentPage(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
    raw: string,
    attemptId: string,
  ): Promise<void> {
    const method = request.method ?? 'GET';
    const form = new URLSearchParams(method === 'POST' ? raw : '');
    const entry = newEntry(
      request,
      url,
      null,
      null,
      method === 'POST' ? Object.fromEntries(form) : undefined,
    );
    const fault = services.faults.take({ operationName: null, path: url.pathname });
    if (fault && (await applyFault(fault, entry, response, false))) return;
    const attempt = model.attempts.get(attemptId);
    if (!attempt) {
      entry.status = 404;
      sendHtml(response, 404, renderEndedPage());
      return;
    }
    if (method === 'GET') {
      const driver = model.drivers.get(attempt.telephone);
      entry.status = 200;
      sendHtml(
        response,
        200,
        attempt.submitted
          ? renderEndedPage()
          : renderAssessmentPage(
              attempt.id,
              attempt.attemptNumber,
              driver?.maxAssessmentAttempts ?? 0,
            ),
      );
      return;
    }
    if (method !== 'POST') {
      entry.status = 405;
      sendText(response, 405, 'Method not allowed');
      return;
    }
    const { outcome, language } = gradeSubmission(form);
    const submission = model.submitAssessment(attemptId, outcome, language);
    entry.status = submission ? 200 : 409;
    sendHtml(
      response,
      entry.status,
      submission ? renderResultPage(outcome, language) : renderEndedPage(),
    );
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const host = headerValue(request, 'host') ?? `127.0.0.1:${port}`;
    const origin = `http://${host}`;
    const url = new URL(request.url ?? '/', 'http://sandbox');
    const method = request.method ?? 'GET';
    const control = isControlRequest(method, url.pathname);
    // The control API serves its own page only: no other origin is let in, local or not.
    if (!control) setCors(request, response);
    if (method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
    if (control) {
      const refusal = refuseControl(request, url, { boundHost, port, token: controlToken });
      if (refusal) {
        sendJson(response, refusal.status, { error: refusal.error });
        return;
      }
    }
    const { pathname } = url;

    if (pathname === '/sandbox/device/stream' && method === 'GET') {
      services.device.listen(response);
      return;
    }
    if (pathname === '/sandbox/push/stream' && method === 'GET') {
      const deviceToken = url.searchParams.get('deviceToken');
      if (!deviceToken) {
        sendJson(response, 400, { error: 'deviceToken is required' });
        return;
      }
      services.push.listen(deviceToken, response);
      return;
    }

    const raw = method === 'GET' || method === 'HEAD' ? '' : await readBody(request);

    if (pathname === '/graphql') {
      await handleGraphQL(request, response, url, raw, origin);
      return;
    }
    if (pathname.startsWith('/api/')) {
      await handleAccount(request, response, url, raw, origin);
      return;
    }
    const attempt = /^\/assessments\/([\w-]+)$/.exec(pathname);
    if (attempt) {
      await handleAssessmentPage(request, response, url, raw, attempt[1]);
      return;
    }
    if (pathname === '/sandbox' || pathname.startsWith('/sandbox/')) {
      const parsed = parseJson(raw);
      if (!parsed.ok) {
        sendJson(response, 400, { error: 'The request body is not valid JSON' });
        return;
      }
      if (
        !handleControl(services, method, pathname, url.searchParams, parsed.value, response, {
          controlToken,
        })
      ) {
        sendJson(response, 404, { error: `No such control: ${method} ${pathname}` });
      }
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
    if ((method === 'GET' || method === 'HEAD') && options.webRoot) {
      if (await serveStatic(options.webRoot, pathname, method, response)) return;
    } else if (method === 'GET' && pathname === '/') {
      response.writeHead(302, { Location: '/sandbox' });
      response.end();
      return;
    }
    sendJson(response, 404, { error: `Not found: ${method} ${pathname}` });
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof ControlError) {
        sendJson(response, error.status, { error: error.message });
      } else if (error instanceof BodyTooLargeError) {
        sendJson(response, 413, { error: error.message });
      } else {
        if (!quiet) console.error('Sandbox request failed:', error);
        sendJson(response, 500, { error: 'The sandbox failed to answer this request' });
      }
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
    else socket.destroy();
  });

  const requestedPort = options.port ?? 8787;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(requestedPort, boundHost, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = boundHost === '0.0.0.0' || boundHost === '::' ? '127.0.0.1' : boundHost;
  const url = `http://${shownHost}:${port}`;

  return {
    url,
    port,
    controlToken,
    close: () =>
      new Promise<void>((resolve, reject) => {
        services.device.close();
        services.push.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
