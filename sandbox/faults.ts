import { randomBytes } from 'node:crypto';

import { ControlError } from './model';
import type { Fault, FaultKind, FaultRequest } from './types';

const KINDS: readonly FaultKind[] = ['status', 'nonJson', 'graphqlErrors', 'delay', 'drop'];

function matches(target: string, operationName: string | null, path: string): boolean {
  if (operationName !== null && target === operationName) return true;
  if (target === path) return true;
  return target.endsWith('*') && path.startsWith(target.slice(0, -1));
}

/** Faults waiting for their next matching calls, each used up after `count` of them. */
export class FaultBook {
  private faults: Fault[] = [];

  add(request: FaultRequest): Fault {
    if (!request || typeof request.target !== 'string' || request.target === '') {
      throw new ControlError(400, 'target (an operation name or a path) is required');
    }
    if (!KINDS.includes(request.kind)) {
      throw new ControlError(400, `kind must be one of ${KINDS.join(', ')}`);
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
    const fault: Fault = {
      id: randomBytes(6).toString('hex'),
      target: request.target,
      kind: request.kind,
      count,
      status: request.status,
      body: request.body,
      message: request.message,
      delayMs: request.delayMs,
    };
    this.faults.push(fault);
    return fault;
  }

  /** Takes one use of the first fault matching the call, if any. */
  take(operationName: string | null, path: string): Fault | null {
    const fault = this.faults.find((candidate) => matches(candidate.target, operationName, path));
    if (!fault) return null;
    fault.count -= 1;
    if (fault.count <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}
