import type { ServerResponse } from 'node:http';

import { closeWithoutAnswer, defineFaultKind } from './faultKind';

/**
 * The call runs as usual, and whatever the route answers never leaves: the connection is closed
 * instead, as when a reply is lost on its way back to the phone.
 */
function loseReply(response: ServerResponse): void {
  response.writeHead = (() => response) as ServerResponse['writeHead'];
  response.end = (() => {
    response.socket?.destroy();
    return response;
  }) as ServerResponse['end'];
}

/** The call runs and changes the platform's state, then its reply is lost. */
export const replyLost = defineFaultKind<object>({
  keep: () => ({}),
  before(fault, call) {
    // Only the first call is run: the browser's silent resends of it (and any call after it
    // while the fault is armed) are lost before they reach the platform, so the change is
    // made once.
    if (fault.repeat) return closeWithoutAnswer(call);
    loseReply(call.response);
    return false;
  },
});
