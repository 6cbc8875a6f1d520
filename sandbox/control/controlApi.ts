/*
 * Turns an admitted request under /sandbox into a change or a reading of the sandbox's services.
 * `handleControl` tries the HTML pages first, the control page and then the link pages, and after
 * them offers one shared `ControlCall` to each entry of `CONTROLS` until one answers true. A route
 * answers through `ok`, which writes the JSON and returns true; a false result means that nothing
 * was written, so the caller can still send its 404. Bad input is raised as a `ControlError`,
 * which is not caught here and passes to the caller.
 */
import type { ServerResponse } from 'node:http';

import { accountControls } from '../accounts/accountControls';
import { assessmentControls } from '../assessments/assessmentControls';
import { escapeHtml } from '../assessments/assessmentPage';
import { driverControls } from '../drivers/driverControls';
import { sendHtml } from '../http';
import { sendNewOrderPush } from '../orders/newOrderPush';
import { orderControls } from '../orders/orderControls';
import { ControlError } from '../platform/controlError';
import type { SandboxServices } from '../services';
import { settingsControls } from '../settings/settingsControls';
import type { DevicePatch, FaultRequest, PushRequest, SandboxSummary } from '../types';
import { controlCall, type AreaControls, type ControlCall } from './controlCall';
import { renderControlPage } from './controlPage';
import { demoLogins } from './demoLogins';

/**
 * Built afresh from the model on each call. A driver's trip is given as a count, so a trip of
 * three orders shows as `tripSize` 3; the times are those of the sandbox clock.
 */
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

/** What the sandbox as a whole answers: reset, state, the simulated phone, pushes, faults, log, clock. */
function sandboxControls({ services, method, path, query, input, ok }: ControlCall): boolean {
  const { model } = services;
  // Method and path are compared as one exact string, so `/sandbox/state/` with a trailing slash
  // matches no case and falls to the default.
  switch (`${method} ${path}`) {
    case 'POST /sandbox/reset':
      // The phone, pushes, faults and request log are services beside the model, so each is put
      // back by its own call. Leaving one out would carry its state over into the next test.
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
    case 'GET /sandbox/device':
      return ok(services.device.current());
    case 'POST /sandbox/device':
      // `input()` only makes sure that the body is an object; the cast checks none of its fields.
      return ok(services.device.update(input() as DevicePatch));
    // The plural path reports on the open streams; the stream itself, `/sandbox/device/stream`, is
    // answered by `openStream`.
    case 'GET /sandbox/device/streams':
      return ok({ open: services.device.openStreams() });
    case 'GET /sandbox/push':
      return ok({ messages: services.push.history() });
    case 'POST /sandbox/push': {
      const request = input() as PushRequest;
      // A token in the request wins over the driver's own, and the driver is looked up only when
      // it is missing.
      let deviceToken = request.deviceToken;
      if (!deviceToken && request.driverTelephone) {
        const driver = model.drivers.get(request.driverTelephone);
        if (!driver.deviceNotificationToken) {
          throw new ControlError(409, 'The driver has not registered a device token yet');
        }
        deviceToken = driver.deviceNotificationToken;
      }
      if (!deviceToken) throw new ControlError(400, 'driverTelephone or deviceToken is required');
      // With neither part given, the standard new-order push is sent for the orders on the
      // driver's trip. A request that names just a `deviceToken` has no driver, so its order list
      // is empty.
      if (!request.notification && !request.data) {
        const orderIds = request.driverTelephone
          ? model.drivers.get(request.driverTelephone).trip
          : [];
        sendNewOrderPush(services.push, deviceToken, orderIds);
        // The answer is the newest history entry, which relies on the push just sent being the
        // last one in the list.
        const history = services.push.history();
        return ok(history[history.length - 1], 201);
      }
      return ok(services.push.send(deviceToken, request), 201);
    }
    case 'GET /sandbox/faults':
      return ok({ faults: services.faults.list() });
    case 'POST /sandbox/faults':
      return ok(services.faults.add(input() as unknown as FaultRequest), 201);
    case 'DELETE /sandbox/faults':
      services.faults.clear();
      return ok({ ok: true });
    case 'GET /sandbox/requests':
      // `get` gives null for an absent parameter, turned into undefined for the filter. A
      // parameter that is present but empty stays an empty string.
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
      // Without a body `input()` gives `{}`, so `advanceMs` is undefined and refused. The finite
      // check matters for JSON too: `1e999` parses to Infinity. Zero is accepted and a negative
      // number is not, so this route cannot turn the clock back.
      if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0) {
        throw new ControlError(400, 'advanceMs must be a number of milliseconds, 0 or more');
      }
      model.clock.advance(advanceMs);
      return ok({ clockOffsetMs: model.clock.offsetMs, now: model.clock.iso() });
    }
    default:
      // Lets `handleControl` go on to the next area.
      return false;
  }
}

/** The control routes, the sandbox's own first, then each area's. */
const CONTROLS: readonly AreaControls[] = [
  sandboxControls,
  accountControls,
  orderControls,
  driverControls,
  settingsControls,
  assessmentControls,
];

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
  const call = controlCall(services, { method, path, query, body }, response);
  if (method === 'GET' && (path === '/sandbox' || path === '/sandbox/')) {
    const { model } = services;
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
  // The name must be followed by a slash or the end of the path: `/sandbox/links/maps/maps/dir/`
  // gives `maps` as the first group, while `/sandbox/links/mapsx` does not match.
  const linkRoute = /^\/sandbox\/links\/(maps|chat)(\/.*)?$/.exec(path);
  if (method === 'GET' && linkRoute) {
    sendHtml(
      response,
      200,
      renderLinkPage(linkRoute[1] === 'maps' ? 'map service' : 'messenger', path, query),
    );
    return true;
  }
  // `some` stops at the first true, so an earlier entry wins a shared route. A control that wrote
  // an answer and still returned false would let a second answer be attempted.
  return CONTROLS.some((controls) => controls(call));
}

/**
 * Development builds open the map service's directions and the messenger's chat links here, so a
 * laptop or a test never leaves this machine; the page shows what a phone would have opened.
 */
function renderLinkPage(service: string, path: string, query: URLSearchParams): string {
  // A parameter that occurs twice gets two rows, in the order of the query.
  const rows = [...query.entries()]
    .map(([name, value]) => `<tr><th>${escapeHtml(name)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>Sandbox: ${service} link</title></head>
<body><h1>The ${service} would open here</h1><p><code>${escapeHtml(path)}</code></p><table>${rows}</table></body></html>`;
}
