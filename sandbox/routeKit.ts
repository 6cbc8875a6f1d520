import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SandboxServices } from './services';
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
    at: services.model.clock.iso(),
    method: request.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    operationName,
    variables: variables ? (maskBody(variables) as Record<string, unknown>) : null,
    body: maskBody(body),
    headers: maskHeaders(request.headers),
  });
}
