import type { ServerResponse } from 'node:http';

import { escapeHtml } from '../assessments/assessmentPage';
import { sendHtml, sendJson, sendText } from '../http';
import { ControlError } from '../platform/controlError';
import type { SandboxServices } from '../services';
import type {
  AssignOrdersRequest,
  DeliveryFailureReason,
  DeliveryStatus,
  DevicePatch,
  DriverPatch,
  DriverStatus,
  FaultRequest,
  FeatureFlags,
  PushRequest,
  SandboxSummary,
} from '../types';
import { renderControlPage } from './controlPage';
import { demoLogins } from './demoLogins';
import { driverState } from './driverState';

function asObject(body: unknown): Record<string, unknown> {
  if (body === undefined) return {};
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new ControlError(400, 'The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/** The new-order message the platform sends to a driver's phone. */
export function sendNewOrderPush(
  services: SandboxServices,
  deviceToken: string,
  orderIds: string[],
): void {
  services.push.send(deviceToken, {
    notification: {
      title: 'New order',
      body: orderIds.length > 1 ? `You have ${orderIds.length} new orders` : 'You have a new order',
    },
    data: { type: 'NEW_ORDER', orderIds: orderIds.join(',') },
  });
}

function summary(services: SandboxServices): SandboxSummary {
  const { model } = services;
  return {
    drivers: model.drivers.all().map((driver) => ({
      telephone: driver.telephone,
      firstName: driver.firstName,
      status: driver.status,
      tripSize: driver.trip.length,
    })),
    branches: model.branches.list,
    featureFlags: model.settings.featureFlags,
    appVersions: model.settings.appVersions,
    clockOffsetMs: model.clock.offsetMs,
    now: model.clock.iso(),
  };
}

function locationPicture(id: string): string {
  // a drawn stand-in for the photo a customer takes of their door
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" fill="#e9e4da"/><rect x="110" y="50" width="100" height="150" fill="#8a5a3c"/>
<circle cx="190" cy="130" r="6" fill="#f2c14e"/><rect x="20" y="20" width="70" height="60" fill="#9cc3d5"/>
<text x="160" y="35" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#333">Order ${id}</text></svg>`;
}

/**
 * The control API under /sandbox. The caller has already let the request in (controlAccess.ts).
 * Answers false when the path is not one of its routes (the streams are served by the caller).
 */
export function handleControl(
  services: SandboxServices,
  method: string,
  path: string,
  query: URLSearchParams,
  body: unknown,
  response: ServerResponse,
  page: { controlToken: string | null } = { controlToken: null },
): boolean {
  const { model } = services;
  const route = `${method} ${path}`;
  const driverRoute = /^\/sandbox\/drivers\/([^/]+)(\/status)?$/.exec(path);
  const orderRoute = /^\/sandbox\/orders\/([^/]+)\/status$/.exec(path);
  const pictureRoute = /^\/sandbox\/pictures\/location-([\w-]+)\.svg$/.exec(path);

  if (route === 'GET /sandbox' || route === 'GET /sandbox/') {
    sendHtml(
      response,
      200,
      renderControlPage({
        logins: demoLogins(model.seed.drivers),
        code: model.seed.developmentCode,
        branches: model.branches.list,
        controlToken: page.controlToken,
      }),
    );
    return true;
  }
  const linkRoute = /^\/sandbox\/links\/(maps|chat)(\/.*)?$/.exec(path);
  if (method === 'GET' && linkRoute) {
    sendHtml(
      response,
      200,
      renderLinkPage(linkRoute[1] === 'maps' ? 'map service' : 'messenger', path, query),
    );
    return true;
  }
  if (method === 'GET' && pictureRoute) {
    sendText(response, 200, locationPicture(pictureRoute[1]), 'image/svg+xml');
    return true;
  }
  const ok = (value: unknown, status = 200) => {
    sendJson(response, status, value);
    return true;
  };
  const input = () => asObject(body);

  switch (route) {
    case 'POST /sandbox/reset':
      model.reset();
      services.device.reset();
      services.push.reset();
      services.faults.clear();
      services.log.clear();
      return ok({ ok: true });
    case 'GET /sandbox/state':
      return ok(summary(services));
    case 'GET /sandbox/logins':
      return ok({
        logins: demoLogins(model.seed.drivers),
        code: model.seed.developmentCode,
        password: model.seed.demoPassword,
      });
    case 'POST /sandbox/sessions': {
      const { telephone } = input();
      if (typeof telephone !== 'string') throw new ControlError(400, 'telephone is required');
      return ok(model.accounts.createSession(telephone), 201);
    }
    case 'DELETE /sandbox/sessions': {
      const telephone = query.get('telephone');
      if (!telephone) throw new ControlError(400, 'telephone is required');
      return ok({ revoked: model.accounts.revokeSessions(telephone) });
    }
    case 'POST /sandbox/orders/assign': {
      const request = input() as unknown as AssignOrdersRequest;
      if (typeof request.telephone !== 'string') {
        throw new ControlError(400, 'telephone is required');
      }
      const orders = model.orders.assign(request);
      const driver = model.drivers.get(request.telephone);
      if (request.push !== false && driver.deviceNotificationToken) {
        sendNewOrderPush(
          services,
          driver.deviceNotificationToken,
          orders.map((order) => order.tavrinIdentifier),
        );
      }
      return ok({ orders }, 201);
    }
    case 'GET /sandbox/device':
      return ok(services.device.current());
    case 'POST /sandbox/device':
      return ok(services.device.update(input() as DevicePatch));
    case 'GET /sandbox/device/streams':
      return ok({ open: services.device.openStreams() });
    case 'GET /sandbox/push':
      return ok({ messages: services.push.history() });
    case 'POST /sandbox/push': {
      const request = input() as PushRequest;
      let deviceToken = request.deviceToken;
      if (!deviceToken && request.driverTelephone) {
        const driver = model.drivers.get(request.driverTelephone);
        if (!driver.deviceNotificationToken) {
          throw new ControlError(409, 'The driver has not registered a device token yet');
        }
        deviceToken = driver.deviceNotificationToken;
      }
      if (!deviceToken) throw new ControlError(400, 'driverTelephone or deviceToken is required');
      if (!request.notification && !request.data) {
        const orderIds = request.driverTelephone
          ? model.drivers.get(request.driverTelephone).trip
          : [];
        sendNewOrderPush(services, deviceToken, orderIds);
        const history = services.push.history();
        return ok(history[history.length - 1], 201);
      }
      return ok(services.push.send(deviceToken, request), 201);
    }
    case 'POST /sandbox/app-versions': {
      const { minimum, appName } = input();
      return ok({ appVersions: model.settings.setMinimumVersion(minimum, appName) });
    }
    case 'POST /sandbox/feature-flags':
      return ok(model.settings.setFeatureFlags(input() as Partial<FeatureFlags>));
    case 'GET /sandbox/faults':
      return ok({ faults: services.faults.list() });
    case 'POST /sandbox/faults':
      return ok(services.faults.add(input() as unknown as FaultRequest), 201);
    case 'DELETE /sandbox/faults':
      services.faults.clear();
      return ok({ ok: true });
    case 'GET /sandbox/requests':
      return ok({
        requests: services.log.list({
          path: query.get('path') ?? undefined,
          operationName: query.get('operationName') ?? undefined,
          method: query.get('method') ?? undefined,
        }),
      });
    case 'DELETE /sandbox/requests':
      services.log.clear();
      return ok({ ok: true });
    case 'POST /sandbox/clock': {
      const { advanceMs } = input();
      if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0) {
        throw new ControlError(400, 'advanceMs must be a number of milliseconds, 0 or more');
      }
      model.clock.advance(advanceMs);
      return ok({ clockOffsetMs: model.clock.offsetMs, now: model.clock.iso() });
    }
    case 'GET /sandbox/assessments':
      return ok({ submissions: model.assessments.submissions });
    default:
      break;
  }

  if (driverRoute) {
    const telephone = decodeURIComponent(driverRoute[1]);
    if (driverRoute[2]) {
      if (method !== 'POST') return false;
      const { status, returnBranchId } = input();
      const driver = model.status.setByPlatform(
        telephone,
        status as DriverStatus,
        typeof returnBranchId === 'string' ? returnBranchId : undefined,
      );
      return ok(driverState(model, driver));
    }
    if (method === 'GET') return ok(driverState(model, model.drivers.get(telephone)));
    if (method === 'PATCH') {
      return ok(driverState(model, model.drivers.patch(telephone, input() as DriverPatch)));
    }
    return false;
  }
  if (orderRoute && method === 'POST') {
    const { status, failureReason } = input();
    const order = model.orders.setStatus(
      decodeURIComponent(orderRoute[1]),
      status as DeliveryStatus,
      (failureReason as DeliveryFailureReason | undefined) ?? null,
    );
    return ok({ order });
  }
  return false;
}

/**
 * Development builds open the map service's directions and the messenger's chat links here, so a
 * laptop or a test never leaves this machine; the page shows what a phone would have opened.
 */
function renderLinkPage(service: string, path: string, query: URLSearchParams): string {
  const rows = [...query.entries()]
    .map(([name, value]) => `<tr><th>${escapeHtml(name)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>Sandbox: ${service} link</title></head>
<body><h1>The ${service} would open here</h1><p><code>${escapeHtml(path)}</code></p><table>${rows}</table></body></html>`;
}
