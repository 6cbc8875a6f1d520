import { closeWithoutAnswer, defineFaultKind } from './faultKind';

/** The connection is closed without an answer, before the call runs. */
export const drop = defineFaultKind<object>({
  keep: () => ({}),
  before: (_fault, call) => closeWithoutAnswer(call),
});
