import type { ServerResponse } from 'node:http';

/** What a kind's check sees of a fault request: its kind and the members this kind reads. */
export type FaultRequestOf<Members> = { kind: string } & Members;

/** One use of a fault as a route applies it. */
export type AppliedFault<Members> = FaultRequestOf<Members> & {
  /** An earlier call has already met this fault (for a lost reply: the browser's resend). */
  repeat: boolean;
};

/** The call a fault met, as its effect may answer it. */
export interface FaultedCall {
  response: ServerResponse;
  /** The call's request log entry: the effect sets the status it answered. */
  entry: { status: number };
  /** The call went to `/graphql` (errors are answered in GraphQL's shape). */
  graphql: boolean;
  /** The call's GraphQL root fields, empty for other calls. */
  rootFields: readonly string[];
}

/**
 * One way the sandbox spoils a call. `Members` are the members of a fault request it reads
 * besides target, kind and count; the registry gathers them into the request's type.
 */
export interface FaultKindDefinition<Members extends object> {
  /**
   * Refuses (with a ControlError) a request this kind cannot apply. Every kind checks every
   * request, so a kind also refuses its members where they mean nothing.
   */
  check?(request: FaultRequestOf<Members>): void;
  /**
   * What the fault keeps of the request. Every kind is asked for every request, so a fault lists
   * what it was asked with; a kind whose members mean nothing elsewhere keeps them for itself.
   */
  keep(request: FaultRequestOf<Members>): Partial<Members>;
  /** Before the call runs: answers true when the fault has answered the call itself. */
  before?(fault: AppliedFault<Members>, call: FaultedCall): boolean | Promise<boolean>;
  /** After a GraphQL call has run: the reply text sent in place of the real one. */
  reply?(fault: AppliedFault<Members>, text: string): string;
}

/** Types a kind's definition by its members. */
export function defineFaultKind<Members extends object>(
  definition: FaultKindDefinition<Members>,
): FaultKindDefinition<Members> {
  return definition;
}

/** The connection is closed without an answer. */
export function closeWithoutAnswer(call: FaultedCall): true {
  call.entry.status = 0;
  call.response.socket?.destroy();
  return true;
}
