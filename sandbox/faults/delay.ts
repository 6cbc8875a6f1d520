/*
 * Holds a matched call for its delayMs, then lets the route run it as usual.
 */
import { sleep } from '../http';
import { ControlError } from '../platform/controlError';
import { defineFaultKind } from './faultKind';

export interface DelayMembers {
  /** How long to wait before the normal answer. */
  delayMs?: number;
}

/** The normal answer, late. */
export const delay = defineFaultKind<DelayMembers>({
  check(request) {
    // The kind is tested first because requests for other kinds pass through here too, and NaN
    // fails the comparison.
    if (
      request.kind === 'delay' &&
      !(typeof request.delayMs === 'number' && request.delayMs >= 0)
    ) {
      throw new ControlError(400, 'delayMs is required for a delay');
    }
  },
  keep: ({ delayMs }) => ({ delayMs }),
  async before(fault) {
    await sleep(fault.delayMs ?? 0);
    // False leaves the call unanswered, so the route continues.
    return false;
  },
});
