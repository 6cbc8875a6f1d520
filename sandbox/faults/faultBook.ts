import { randomBytes } from 'node:crypto';
import type { DocumentNode } from 'graphql';

import { rootFields } from '../graphql/graphqlOperation';
import { ControlError } from '../platform/controlError';
import type { Fault, FaultRequest, TakenFault } from './faultRequest';
import { FAULT_KIND_NAMES, faultKind, isFaultKind } from './registry';

/** What a fault can be matched on in one incoming call. */
export interface FaultCall {
  operationName: string | null;
  path: string;
  /** The call's GraphQL document, already parsed by the server; null when it had none or bad syntax. */
  document?: DocumentNode | null;
}

/**
 * Which calls a fault meets, whatever its kind: its operation by name, its path (a trailing "*"
 * a prefix), or an unnamed operation (such as the app's version check) by its root fields.
 */
function matches(target: string, call: FaultCall, fields: () => string[]): boolean {
  if (call.operationName !== null && target === call.operationName) return true;
  if (target === call.path) return true;
  if (target.endsWith('*') && call.path.startsWith(target.slice(0, -1))) return true;
  return call.operationName === null && fields().includes(target);
}

/** Faults waiting for their next matching calls, each used up after `count` of them. */
export class FaultBook {
  private faults: Fault[] = [];
  /** The ids of faults some call has met already. */
  private met = new Set<string>();

  add(request: FaultRequest): Fault {
    if (!request || typeof request.target !== 'string' || request.target === '') {
      throw new ControlError(
        400,
        'target (an operation name, the root field of an unnamed query, or a path) is required',
      );
    }
    if (!isFaultKind(request.kind)) {
      throw new ControlError(400, `kind must be one of ${FAULT_KIND_NAMES.join(', ')}`);
    }
    const count = request.count ?? 1;
    if (!Number.isInteger(count) || count < 1) {
      throw new ControlError(400, 'count must be a positive whole number');
    }
    const kinds = FAULT_KIND_NAMES.map(faultKind);
    for (const kind of kinds) kind.check?.(request);
    const fault: Fault = {
      id: randomBytes(6).toString('hex'),
      target: request.target,
      kind: request.kind,
      count,
    };
    for (const kind of kinds) Object.assign(fault, kind.keep(request));
    this.faults.push(fault);
    return fault;
  }

  /** Takes one use of the first fault matching the call, if any. */
  take(call: FaultCall): TakenFault | null {
    let fields: string[] | null = null;
    const fieldsOfCall = () => (fields ??= rootFields(call.document ?? null, null));
    const fault = this.faults.find((candidate) => matches(candidate.target, call, fieldsOfCall));
    if (!fault) return null;
    fault.count -= 1;
    if (fault.count <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    const repeat = this.met.has(fault.id);
    this.met.add(fault.id);
    return { ...fault, repeat };
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
    this.met.clear();
  }
}
