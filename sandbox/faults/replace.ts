import { parseJson } from '../http';
import { ControlError } from '../platform/controlError';
import { defineFaultKind } from './faultKind';

export interface ReplaceMembers {
  /**
   * Where in the real reply's JSON body, as dot-separated members and list indexes, "*" for
   * every entry of a list (`data.assignedOrders.0.branch`, `data.assignedOrders.*.id`).
   */
  path?: string;
  /** The value put there; without one the member is taken out. */
  value?: unknown;
}

/**
 * The real reply of a GraphQL call with one member changed, so a test can give the app a
 * platform reply that is right in everything but one field.
 */
export const replace = defineFaultKind<ReplaceMembers>({
  check(request) {
    if (request.kind === 'replace' && !(typeof request.path === 'string' && request.path !== '')) {
      throw new ControlError(400, 'path is required for a replace');
    }
  },
  // a path means nothing to the other kinds, whose faults do not list it
  keep: (request) =>
    request.kind === 'replace' ? { path: request.path, value: request.value } : {},
  reply(fault, text) {
    const parsed = parseJson(text);
    return parsed.ok
      ? JSON.stringify(replaceInReply(parsed.value, fault.path ?? '', fault.value))
      : text;
  },
});

/**
 * `body` with one member changed: `path` names members and list indexes separated by dots, "*"
 * for every entry of a list; a `value` of undefined takes the member out. A path that does not
 * reach into the reply changes nothing.
 */
function replaceInReply(body: unknown, path: string, value: unknown): unknown {
  const steps = path.split('.');
  if (steps.length === 1 && steps[0] === '') return value;
  const root = { reply: body };
  replaceAt(root, ['reply', ...steps], value);
  return root.reply;
}

function replaceAt(holder: unknown, steps: readonly string[], value: unknown): void {
  const [step, ...rest] = steps;
  if (step === undefined || holder === null || typeof holder !== 'object') return;
  const record = holder as Record<string, unknown>;
  const keys =
    step === '*' && Array.isArray(holder) ? holder.map((_, index) => String(index)) : [step];
  for (const key of keys) {
    if (rest.length > 0) {
      replaceAt(record[key], rest, value);
    } else if (value === undefined) {
      delete record[key];
    } else {
      record[key] = value;
    }
  }
}
