import type { FaultedCall } from './faultKind';
import type { TakenFault } from './faultRequest';
import { faultKind } from './registry';

/**
 * Applies a fault a call has met, before the call runs; answers true when the fault has answered
 * the call itself. The log entry names the fault.
 */
export async function applyFault(
  fault: TakenFault,
  call: FaultedCall & { entry: { fault: string | null } },
): Promise<boolean> {
  call.entry.fault = fault.kind;
  return (await faultKind(fault.kind).before?.(fault, call)) ?? false;
}

/** The reply a GraphQL call sends once it has run: the real one unless its fault changes it. */
export function faultedReply(fault: TakenFault | null, text: string): string {
  const reply = fault && faultKind(fault.kind).reply;
  return reply ? reply(fault, text) : text;
}
