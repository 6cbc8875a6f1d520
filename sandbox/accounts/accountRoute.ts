/*
 * Builds the handler that takes an account request from its raw text to a JSON answer. The call is
 * logged first, then a matching fault may answer in its place, then the bearer token is checked,
 * and only after that does the account service run. The log entry stays at hand so the status can
 * be added once known.
 */
import { applyFault } from '../faults/applyFault';
import { parseJson, sendJson } from '../http';
import { bearerValid, logCall, type PlatformRoutes, type RouteCall } from '../routeKit';
import { handleAccountService } from './accountService';

/** `/api/…`: the account service, behind the bearer token. */
export function accountRoute({ services, bearerToken }: PlatformRoutes) {
  return async function handleAccount(call: RouteCall): Promise<void> {
    const { request, response, url, raw, origin } = call;
    const parsed = parseJson(raw);
    const entry = logCall(services, call, null, null, parsed.ok ? parsed.value : raw);
    const fault = services.faults.take({ operationName: null, path: url.pathname });
    if (fault && (await applyFault(fault, { response, entry, graphql: false, rootFields: [] }))) {
      return;
    }
    if (!bearerValid(request, bearerToken)) {
      entry.status = 401;
      sendJson(response, 401, { error: 'A valid bearer token is required' });
      return;
    }
    // Unparsable JSON still goes to the service, flagged `malformed` with no body.
    const answer = handleAccountService(services.model, {
      method: request.method ?? 'GET',
      path: url.pathname,
      headers: request.headers,
      body: parsed.ok ? parsed.value : undefined,
      malformed: !parsed.ok,
      origin,
    });
    entry.status = answer.status;
    sendJson(response, answer.status, answer.body);
  };
}
