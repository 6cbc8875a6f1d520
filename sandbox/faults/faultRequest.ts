import type { FaultKind, FaultMembers } from './registry';

/** A fault the control API is asked to arm; each kind documents the members it reads. */
export type FaultRequest = FaultMembers & {
  /**
   * A GraphQL operation name, the root field of an unnamed query (`appVersions`), or a request
   * path (a trailing "*" matches a prefix).
   */
  target: string;
  kind: FaultKind;
  /** How many matching calls it affects; default 1. */
  count?: number;
};

/** An armed fault, as the control API lists it. */
export type Fault = FaultMembers & {
  id: string;
  target: string;
  kind: FaultKind;
  /** How many more matching calls it affects. */
  count: number;
};

/** One use of a fault, as a route applies it. */
export type TakenFault = Fault & {
  /** An earlier call has already met this fault (for a lost reply: the browser's resend). */
  repeat: boolean;
};
