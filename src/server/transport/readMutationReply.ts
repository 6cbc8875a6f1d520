/**
 * A mutation's answer as a screen acts on it: made (with the payload the screen needs), refused
 * by the platform with its reason, or neither.
 */
export type MutationReply<Payload> =
  | { kind: 'ok'; payload: Payload }
  /** The platform's first reason that has any text, or '' when none of its reasons has. */
  | { kind: 'refused'; text: string }
  /** No refusal, and not the payload the screen asked for either: nothing is taken as done. */
  | { kind: 'malformed' };

/** The result member of every mutation of the platform: its payload fields and its refusals. */
type MutationResult = { errors?: readonly unknown[] | null };

type Options = {
  /**
   * The payload answers even when the reply also carries refusals: a join that finds the driver
   * already queued still names the place.
   */
  payloadFirst?: boolean;
};

function firstReason(errors: readonly unknown[]): string {
  const reason = errors.find((entry) => typeof entry === 'string' && entry.trim() !== '');
  return typeof reason === 'string' ? reason : '';
}

/**
 * Reads the result member of a mutation's reply. Any refusal wins over the payload (unless the
 * caller says otherwise); `payloadOf` picks what counts as done and returns null or undefined
 * when the result does not hold it.
 */
export function readMutationReply<Result extends MutationResult, Payload>(
  result: Result | null | undefined,
  payloadOf: (result: Result) => Payload | null | undefined,
  { payloadFirst = false }: Options = {},
): MutationReply<Payload> {
  if (!result) return { kind: 'malformed' };
  const payload = payloadOf(result);
  const errors = Array.isArray(result.errors) ? result.errors : [];
  const made = payload !== null && payload !== undefined;
  if (made && (payloadFirst || errors.length === 0)) return { kind: 'ok', payload };
  if (errors.length > 0) return { kind: 'refused', text: firstReason(errors) };
  return { kind: 'malformed' };
}
