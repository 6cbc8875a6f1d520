import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SandboxServices } from './controlApi';
import type { TakenFault } from './faults';
import { parseJson, sendHtml, sendJson, sendText, sleep } from './http';
import { maskBody, maskHeaders } from './requestLog';
import type { LoggedRequest } from './types';

/** One incoming call as the routes see it: its body is already read. */
export interface RouteCall {
  request: IncomingMessage;
  response: ServerResponse;
  url: URL;
  raw: string;
  /** Where the call came in (`http://host:port`), for links the answer holds. */
  origin: string;
}

/** What the platform's routes share: the sandbox's state and the token every app call carries. */
export interface PlatformRoutes {
  services: SandboxServices;
  bearerToken: string;
}

export function headerValue(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

export function bearerValid(request: IncomingMessage, bearerToken: string): boolean {
  return headerValue(request, 'authorization') === `Bearer ${bearerToken}`;
}

/** Logs the call, secrets masked; the route fills in its status once it has answered. */
export function logCall(
  services: SandboxServices,
  { request, url }: RouteCall,
  operationName: string | null,
  variables: Record<string, unknown> | null,
  body: unknown,
): LoggedRequest {
  return services.log.add({
    at: new Date(services.model.now()).toISOString(),
    method: request.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    operationName,
    variables: variables ? (maskBody(variables) as Record<string, unknown>) : null,
    body: maskBody(body),
    headers: maskHeaders(request.headers),
  });
}

/**
 * The call runs as usual, and whatever the route answers never leaves: the connection is closed
 * instead, as when a reply is lost on its way back to the phone.
 */
function loseReply(response: ServerResponse): void {
  response.writeHead = (() => response) as ServerResponse['writeHead'];
  response.end = (() => {
    response.socket?.destroy();
    return response;
  }) as ServerResponse['end'];
}

/**
 * Applies an injected fault; answers true when the call is fully answered by it. `rootFields` are
 * the root fields of a GraphQL call, which a "graphqlErrors" fault with `nullFields` answers null.
 */
export async function applyFault(
  fault: TakenFault,
  entry: LoggedRequest,
  response: ServerResponse,
  graphql: boolean,
  rootFields: readonly string[] = [],
): Promise<boolean> {
  entry.fault = fault.kind;
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.delayMs ?? 0);
      return false;
    case 'replace':
      // The real reply is made first; its route rewrites it (`replaceInReply`).
      return false;
    case 'drop':
      entry.status = 0;
      response.socket?.destroy();
      return true;
    case 'replyLost':
      // Only the first call is run: the browser's silent resends of it (and any call after it
      // while the fault is armed) are lost before they reach the platform, so the change is
      // made once.
      if (fault.repeat) {
        entry.status = 0;
        response.socket?.destroy();
        return true;
      }
      loseReply(response);
      return false;
    case 'nonJson':
      entry.status = fault.status ?? 502;
      sendHtml(
        response,
        entry.status,
        fault.body ?? '<html><body><h1>502 Bad Gateway</h1></body></html>',
      );
      return true;
    case 'graphqlErrors': {
      entry.status = 200;
      const message = fault.message ?? 'Injected GraphQL error';
      sendJson(
        response,
        200,
        fault.nullFields
          ? {
              data: Object.fromEntries(rootFields.map((field) => [field, null])),
              errors: rootFields.map((field) => ({ message, path: [field] })),
            }
          : { data: null, errors: [{ message }] },
      );
      return true;
    }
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
