import type { ServerResponse } from 'node:http';

import { sendJson } from '../http';
import { ControlError } from '../platform/controlError';
import type { SandboxServices } from '../services';

/** One control request, as each area's controls see it. */
export interface ControlCall {
  services: SandboxServices;
  method: string;
  path: string;
  query: URLSearchParams;
  response: ServerResponse;
  /** The body as a JSON object, `{}` without one; anything else is refused with 400. */
  input(): Record<string, unknown>;
  /** Answers JSON; true, so a control can answer and say it has in one step. */
  ok(value: unknown, status?: number): true;
}

/** One area's control routes: answers true when the call was one of them. */
export type AreaControls = (call: ControlCall) => boolean;

export function controlCall(
  services: SandboxServices,
  request: { method: string; path: string; query: URLSearchParams; body: unknown },
  response: ServerResponse,
): ControlCall {
  const { body } = request;
  return {
    services,
    method: request.method,
    path: request.path,
    query: request.query,
    response,
    input() {
      if (body === undefined) return {};
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        throw new ControlError(400, 'The body must be a JSON object');
      }
      return body as Record<string, unknown>;
    },
    ok(value, status = 200) {
      sendJson(response, status, value);
      return true;
    },
  };
}
