import { sendHtml } from '../http';
import { defineFaultKind } from './faultKind';

export interface NonJsonMembers {
  /** HTTP status to answer; default 502. */
  status?: number;
  /** The page to answer; default a proxy's "502 Bad Gateway". */
  body?: string;
}

/** An HTML page where the app expects JSON, as a proxy in front of the platform answers. */
export const nonJson = defineFaultKind<NonJsonMembers>({
  keep: ({ status, body }) => ({ status, body }),
  before(fault, call) {
    call.entry.status = fault.status ?? 502;
    sendHtml(
      call.response,
      call.entry.status,
      fault.body ?? '<html><body><h1>502 Bad Gateway</h1></body></html>',
    );
    return true;
  },
});
