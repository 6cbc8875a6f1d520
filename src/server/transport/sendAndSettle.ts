/**
 * How a driver's action ended once the app knows: answered by the platform, or without an answer
 * and then found out from the platform's state.
 */
export type Settled<TReply> =
  | { kind: 'answered'; reply: TReply }
  /** No answer came, but the platform already holds what was asked: the action is done. */
  | { kind: 'held' }
  /** No answer came, and the platform's state does not show the action done (or was unreadable). */
  | { kind: 'failed'; failure: unknown };

/**
 * Sends a change and, when no answer comes (a dropped connection, a body that is not JSON, an
 * HTTP error), reads the platform's state once before calling it a failure: on a bad network the
 * change is often made and only its answer lost, and pressing again would be refused.
 * `stateHolds` reads the state and says whether it holds the change; a failed read counts as no.
 */
export async function sendAndSettle<TReply>(
  send: () => Promise<TReply>,
  stateHolds: () => Promise<boolean>,
): Promise<Settled<TReply>> {
  try {
    return { kind: 'answered', reply: await send() };
  } catch (failure) {
    const held = await stateHolds().catch(() => false);
    return held ? { kind: 'held' } : { kind: 'failed', failure };
  }
}
