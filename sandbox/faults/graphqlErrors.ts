import { sendJson } from '../http';
import { ControlError } from '../platform/controlError';
import { defineFaultKind } from './faultKind';

export interface GraphqlErrorsMembers {
  message?: string;
  /**
   * The errors come beside `data` holding each root field of the call as null (`{"data":
   * {"queue": null}, "errors": [...]}`), as a server answers fields that failed, rather than
   * with `data` null.
   */
  nullFields?: boolean;
}

/** HTTP 200 with GraphQL errors: `data` null, or each root field null beside its error. */
export const graphqlErrors = defineFaultKind<GraphqlErrorsMembers>({
  check(request) {
    if (request.nullFields !== undefined && typeof request.nullFields !== 'boolean') {
      throw new ControlError(400, 'nullFields must be true or false');
    }
    if (request.nullFields && request.kind !== 'graphqlErrors') {
      throw new ControlError(400, 'nullFields goes with graphqlErrors only');
    }
  },
  keep: ({ message, nullFields }) => ({ message, nullFields }),
  before(fault, call) {
    call.entry.status = 200;
    const message = fault.message ?? 'Injected GraphQL error';
    sendJson(
      call.response,
      200,
      fault.nullFields
        ? {
            data: Object.fromEntries(call.rootFields.map((field) => [field, null])),
            errors: call.rootFields.map((field) => ({ message, path: [field] })),
          }
        : { data: null, errors: [{ message }] },
    );
    return true;
  },
});
