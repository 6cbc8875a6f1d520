import type { LoggedRequest } from '../../sandbox/types';

/** The receipts a road scanned and how its orders ended. */
export interface RoadOrders {
  scans: number;
  delivered: number;
  failed: number;
}

/** What a road observed besides the log. */
export interface RoadFacts extends RoadOrders {
  /** Epoch ms at which the trip screen showed again after a success view had replaced it. */
  tripShownAgainAt: number[];
}

/** One line per operation: its name in the log. GraphQL by operation, REST by method and path. */
export function operationOf(entry: LoggedRequest): string {
  if (entry.path === '/graphql') {
    if (entry.operationName === 'UpdateDriverProfile') {
      return entry.variables && 'device_notification_token' in entry.variables
        ? 'UpdateDriverProfile(token)'
        : 'UpdateDriverProfile(position)';
    }
    if (entry.operationName) return entry.operationName;
    // The app versions query has no operation name: name it by its first field.
    const body = entry.body as { query?: unknown } | null;
    const field = typeof body?.query === 'string' ? /\{\s*(\w+)/.exec(body.query)?.[1] : undefined;
    return field ?? 'anonymous GraphQL';
  }
  return `${entry.method} ${entry.path}`;
}

export interface Expectation {
  operation: string;
  minimum: number;
  reason: string;
  /** The rules fetch this key once on the road; a second fetch is a duplicate. */
  once: boolean;
}

const QUEUE_FRESH_MS = 9_000;
const REPORT_WINDOW_MS = 45_000;

/**
 * The fewest requests the app's rules allow for a road that starts at sign-in and ends on the
 * empty trip. Timing-dependent rows (the queue's 9 s freshness, the 45 s report window) are
 * worked out from the log's own times.
 */
export function expectedRequests(log: LoggedRequest[], facts: RoadFacts): Expectation[] {
  const time = (entry: LoggedRequest) => Date.parse(entry.at);
  const queueFetches = log.filter((entry) => operationOf(entry) === 'QueueQuery').map(time);
  // The trip screen re-reads the queue when it shows again and the result is older than 9 s.
  let staleReshows = 0;
  for (const shownAt of facts.tripShownAgainAt) {
    const before = queueFetches.filter((at) => at < shownAt);
    const last = before[before.length - 1];
    if (last === undefined || shownAt - last >= QUEUE_FRESH_MS) staleReshows += 1;
  }
  const positions = log.filter((entry) => operationOf(entry) === 'UpdateDriverProfile(position)');
  const firstPosition = positions.length > 0 ? time(positions[0]) : 0;
  const lastEntry = log.length > 0 ? time(log[log.length - 1]) : 0;
  const windowsClosed =
    positions.length > 0 ? Math.floor((lastEntry - firstPosition) / REPORT_WINDOW_MS) : 0;
  const updates = facts.scans + facts.delivered + facts.failed;

  return [
    {
      operation: 'DriverRegistration',
      minimum: 1,
      once: true,
      reason: 'the number is checked once when the field is left',
    },
    { operation: 'POST /api/v1/sessions', minimum: 1, once: true, reason: 'one sign-in' },
    {
      operation: 'DriverProfileDetails',
      minimum: 1,
      once: true,
      reason: 'the safety check reads the profile once with the new token',
    },
    {
      operation: 'GET /api/v1/feature_flags',
      minimum: 1,
      once: true,
      reason: 'the main frame loads the flags once',
    },
    {
      operation: 'appVersions',
      minimum: 1,
      once: true,
      reason: 'the version check reads the cached list, fresh for 300 s',
    },
    {
      operation: 'UpdateDriverProfile(token)',
      minimum: 1,
      once: true,
      reason: 'the device token is registered once per main frame',
    },
    {
      operation: 'BranchForQueueingQuery',
      minimum: 1,
      once: true,
      reason: 'issued when home first shows, fresh for 30 s, not re-read by other refreshes',
    },
    {
      operation: 'ClosestBranchQuery',
      minimum: 1,
      once: true,
      reason: 'issued when the trip screen first shows, fresh for 120 s',
    },
    {
      operation: 'QueueQuery',
      minimum: 2 + staleReshows,
      once: false,
      reason: `trip screen first show + the push handler + ${staleReshows} re-show(s) of the trip screen with a result older than 9 s`,
    },
    {
      operation: 'FetchTripQuery',
      minimum: 3 + updates,
      once: false,
      reason: `home first show + push + arrival + one after each of ${updates} order update(s)`,
    },
    {
      operation: 'UpdateDriverStatus',
      minimum: 1,
      once: true,
      reason: '"I have arrived" sets WAITING_AT_RESTAURANT',
    },
    {
      operation: 'UpdateOrder',
      minimum: updates,
      once: false,
      reason: `${facts.scans} scan(s), ${facts.delivered} delivered, ${facts.failed} failed; the platform moves a stack out for delivery itself`,
    },
    {
      operation: 'UpdateDriverProfile(position)',
      minimum: 2 + windowsClosed,
      once: false,
      reason: `the start-up location read + the task's first report + ${windowsClosed} closed 45 s window(s)`,
    },
  ];
}
