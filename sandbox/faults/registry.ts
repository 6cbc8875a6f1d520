import { delay } from './delay';
import type { FaultKindDefinition } from './faultKind';
import { graphqlErrors } from './graphqlErrors';
import { nonJson } from './nonJson';
import { drop } from './drop';
import { replace } from './replace';
import { replyLost } from './replyLost';
import { status } from './status';

/**
 * Every way the sandbox can spoil a call, by the name the control API, its page and the tests
 * give it, in the order the control page offers them.
 */
export const FAULT_KINDS = { status, nonJson, graphqlErrors, delay, drop, replace, replyLost };

export type FaultKind = keyof typeof FAULT_KINDS;

export const FAULT_KIND_NAMES = Object.keys(FAULT_KINDS) as FaultKind[];

type MembersOf<Definition> =
  Definition extends FaultKindDefinition<infer Members> ? Members : never;
type Intersection<Union> = (Union extends unknown ? (member: Union) => void : never) extends (
  member: infer Both,
) => void
  ? Both
  : never;

/** The members of a fault request that some kind reads, gathered from the kinds. */
export type FaultMembers = Intersection<MembersOf<(typeof FAULT_KINDS)[FaultKind]>>;

export function isFaultKind(kind: unknown): kind is FaultKind {
  return typeof kind === 'string' && Object.hasOwn(FAULT_KINDS, kind);
}

/** The definition of a kind, typed for the members every kind may read. */
export function faultKind(kind: FaultKind): FaultKindDefinition<FaultMembers> {
  return FAULT_KINDS[kind] as FaultKindDefinition<FaultMembers>;
}
