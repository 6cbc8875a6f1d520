import type { ServerResponse } from 'node:http';

import { parseJson, sendJson } from '../http';
import type { RouteCall } from '../routeKit';
import type { SandboxServices } from '../services';
import { handleControl } from './controlApi';

/**
 * The device and push streams under `/sandbox/`, answered before any body is read: they stay
 * open. Answers true when the call was one of them.
 */
export function openStream(
  services: SandboxServices,
  method: string,
  url: URL,
  response: ServerResponse,
): boolean {
  if (method !== 'GET') return false;
  if (url.pathname === '/sandbox/device/stream') {
    services.device.listen(response);
    return true;
  }
  if (url.pathname === '/sandbox/push/stream') {
    const deviceToken = url.searchParams.get('deviceToken');
    if (!deviceToken) sendJson(response, 400, { error: 'deviceToken is required' });
    else services.push.listen(deviceToken, response);
    return true;
  }
  return false;
}

/** `/sandbox/…`: the control API and its page, once the call has been let in. */
export function controlRoute(services: SandboxServices, controlToken: string | null) {
  return function handleControlCall({ request, response, url, raw }: RouteCall): void {
    const method = request.method ?? 'GET';
    const parsed = parseJson(raw);
    if (!parsed.ok) {
      sendJson(response, 400, { error: 'The request body is not valid JSON' });
      return;
    }
    const handled = handleControl(
      services,
      method,
      url.pathname,
      url.searchParams,
      parsed.value,
      response,
      { controlToken },
    );
    if (!handled) sendJson(response, 404, { error: `No such control: ${method} ${url.pathname}` });
  };
}
