import { parseJson, sendJson, sendText } from '../http';
import { ControlError } from '../platform/controlError';
import { defineFaultKind } from './faultKind';

export interface StatusMembers {
  /** HTTP status to answer; default 500. */
  status?: number;
  /** JSON-encoded body to answer (any text is sent as it is). */
  body?: string;
  message?: string;
}

/** An HTTP status, with the given body or an error of the route's shape. */
export const status = defineFaultKind<StatusMembers>({
  check(request) {
    // a status given to any kind must be one (the control page sends one with every kind)
    if (request.status !== undefined && !(request.status >= 100 && request.status <= 599)) {
      throw new ControlError(400, 'status must be an HTTP status');
    }
  },
  keep: ({ status, body, message }) => ({ status, body, message }),
  before(fault, call) {
    const answered = fault.status ?? 500;
    call.entry.status = answered;
    const message = fault.message ?? `Injected HTTP ${answered}`;
    if (fault.body !== undefined) {
      const parsed = parseJson(fault.body);
      sendText(
        call.response,
        answered,
        fault.body,
        parsed.ok ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
      );
    } else {
      sendJson(
        call.response,
        answered,
        call.graphql ? { errors: [{ message }] } : { error: message, message },
      );
    }
    return true;
  },
});
