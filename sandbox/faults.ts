import { randomBytes } from 'node:crypto';
import type { DocumentNode } from 'graphql';

import { rootFields } from './graphqlOperation';
import { ControlError } from './model';
import { FAULT_KINDS, type Fault, type FaultRequest } from './types';

/** What a fault can be matched on in one incoming call. */
export interface FaultCall {
  operationName: string | null;
  path: string;
  /** The call's GraphQL document, already parsed by the server; null when it had none or bad syntax. */
  document?: DocumentNode | null;
}

/** An unnamed operation (such as the app's version check) is aimed at by its root fields. */
function matches(target: string, call: FaultCall, fields: () => string[]): boolean {
  if (call.operationName !== null && target === call.operationName) return true;
  if (target === call.path) return true;
  if (target.endsWith('*') && call.path.startsWith(target.slice(0, -1))) return true;
  return call.operationName === null && fields().includes(target);
}

/** One use of a fault, as a route applies it. */
export interface TakenFault extends Fault {
  /** An earlier call has already met this fault (for a lost reply: the browser's resend). */
  repeat: boolean;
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
    if (!FAULT_KINDS.includes(request.kind)) {
      throw new ControlError(400, `kind must be one of ${FAULT_KINDS.join(', ')}`);
    }
    const count = request.count ?? 1;
    if (!Number.isInteger(count) || count < 1) {
      throw new ControlError(400, 'count must be a positive whole number');
    }
    if (request.status !== undefined && !(request.status >= 100 && request.status <= 599)) {
      throw new ControlError(400, 'status must be an HTTP status');
    }
    if (
      request.kind === 'delay' &&
      !(typeof request.delayMs === 'number' && request.delayMs >= 0)
    ) {
      throw new ControlError(400, 'delayMs is required for a delay');
    }
    if (request.nullFields !== undefined && typeof request.nullFields !== 'boolean') {
      throw new ControlError(400, 'nullFields must be true or false');
    }
    if (request.nullFields && request.kind !== 'graphqlErrors') {
      throw new ControlError(400, 'nullFields goes with graphqlErrors only');
    }
    if (request.kind === 'replace' && !(typeof request.path === 'string' && request.path !== '')) {
      throw new ControlError(400, 'path is required for a replace');
    }
    const fault: Fault = {
      id: randomBytes(6).toString('hex'),
      target: request.target,
      kind: request.kind,
      count,
      status: request.status,
      body: request.body,
      message: request.message,
      delayMs: request.delayMs,
      nullFields: request.nullFields,
      ...(request.kind === 'replace' ? { path: request.path, value: request.value } : {}),
    };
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
