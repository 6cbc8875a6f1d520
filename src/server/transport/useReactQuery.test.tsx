/*
 * Renders the operations' query hooks over the app's own `queryClient` against a sandbox endpoint,
 * and judges them both by what the hook returns and by what the sandbox's request log holds.
 * Mounting a hook sends its request, so a session, and a fault meant for the first fetch, must be
 * in place before the render. The cache is shared by the tests and emptied after each. The
 * freshness test at the end moves `Date.now` past one fetched trip instead of waiting.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { APP_VERSION_QUERY, useAppVersions } from '@/server/operations/AppVersionsQuery';
import { useCurrentScheduleQuery } from '@/server/operations/CurrentScheduleQuery';
import { FETCH_TRIP_QUERY_KEY, useFetchTripQuery } from '@/server/operations/FetchTripQuery';
import { useQueueQuery } from '@/server/operations/QueueQuery';
import { withTestSandbox } from '@/server/testing/sandboxHarness';

import { GraphQLReplyError } from './GraphQLReplyError';
import { ReplyShapeError } from './replyShape';
import { queryClient } from './queryClient';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name only outside variables that
 * begin with `mock`. The factory may run before this constant is set, so it passes on a function
 * that reads it later.
 */
const mockConfig = { GRAPHQL_ENDPOINT: '', BASE_API_URL: '', BEARER_TOKEN: '' };
jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule(() => ({ config: mockConfig })),
);

/**
 * The address is known only once the sandbox hands it over. Writing into the same object is
 * enough, since the transport reads the endpoint and the bearer token at each request.
 */
const sandbox = withTestSandbox((url) => {
  mockConfig.GRAPHQL_ENDPOINT = `${url}/graphql`;
  mockConfig.BEARER_TOKEN = 'tavrin-sandbox-development-token';
});

const CAR_DRIVER = '00966500000001';
/**
 * Taken from the sandbox's own signature, so the fault tables below stop compiling when that
 * signature changes.
 */
type FaultRequest = Parameters<typeof sandbox.control.injectFault>[0];
const OTHER_DRIVER = '00966500000002';

/**
 * Uses the app's client rather than a fresh one, so its defaults (no retries) are tested too, and
 * two renders within one test see the same cache.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

async function sessionOf(telephone: string) {
  return { token: (await sandbox.control.createSession(telephone)).token };
}

// The client lives as long as the module. App versions are reused across sessions, so without this
// a later test could be answered from the cache and find no request in the log.
afterEach(() => queryClient.clear());

describe('cached reader', () => {
  it('serves two screens showing one key with one fetch', async () => {
    const session = await sessionOf(CAR_DRIVER);
    // Both hooks mount in the same render, so the second asks while the first one's fetch is still
    // out and has to join it.
    const { result } = renderHook(
      () => ({ first: useQueueQuery(session), second: useQueueQuery(session) }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.first.loading).toBe(false));
    expect(result.current.second.data).toEqual(result.current.first.data);
    expect(await sandbox.control.requestLog({ operationName: 'QueueQuery' })).toHaveLength(1);
  });

  it('reads a refused request with a JSON body as a failed fetch', async () => {
    const { result } = renderHook(() => useQueueQuery({ token: 'signed-out-long-ago' }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBeInstanceOf(GraphQLReplyError);
    expect(result.current.error).toMatchObject({ status: 401 });
    expect(result.current.data).toBeUndefined();
    // The logged status shows that the error came from an answered request and not from a
    // connection that failed.
    const [request] = await sandbox.control.requestLog({ operationName: 'QueueQuery' });
    expect(request.status).toBe(401);
  });

  // Each of these replies parses as JSON, so a reader that looked only at parsing would show an
  // empty queue. The last row also has status 200, which leaves the body as the only sign of
  // failure.
  it.each<[string, FaultRequest]>([
    ['an HTTP 500 with a JSON body', { target: 'QueueQuery', kind: 'status', status: 500 }],
    ['GraphQL errors without data', { target: 'QueueQuery', kind: 'graphqlErrors' }],
    // A field that failed comes back null beside its error: that is no "not in a queue".
    [
      'GraphQL errors beside the failed field',
      { target: 'QueueQuery', kind: 'graphqlErrors', nullFields: true },
    ],
    [
      'GraphQL errors and a null data member under HTTP 200',
      {
        target: 'QueueQuery',
        kind: 'status',
        status: 200,
        body: JSON.stringify({ data: null, errors: [{ message: 'Not allowed' }] }),
      },
    ],
  ])('reads %s as a failed fetch, not an empty answer', async (_name, fault) => {
    const session = await sessionOf(CAR_DRIVER);
    await sandbox.control.injectFault(fault);
    const { result } = renderHook(() => useQueueQuery(session), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBeInstanceOf(GraphQLReplyError);
    expect(result.current.data).toBeUndefined();
  });

  it('keeps the last good result when a refetch is answered with an error', async () => {
    const session = await sessionOf(CAR_DRIVER);
    const { result } = renderHook(() => useCurrentScheduleQuery(session), { wrapper });
    await waitFor(() => expect(result.current.data?.driverProfile).toBeTruthy());
    const shown = result.current.data;
    // Injected only after the first answer has been shown, so it is the refetch that meets it.
    await sandbox.control.injectFault({ target: 'CurrentScheduleQuery', kind: 'graphqlErrors' });
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.error).toBeInstanceOf(GraphQLReplyError));
    // `toBe` asks for the very object shown before: the error stands beside the old data and does
    // not replace it.
    expect(result.current.data).toBe(shown);
  });

  // Each fault changes one path of the reply and adds no GraphQL errors, so it is left to the
  // shape check to fail it.
  it.each<[string, FaultRequest]>([
    [
      'a schedule whose days are a record',
      {
        target: 'CurrentScheduleQuery',
        kind: 'replace',
        path: 'data.driverProfile.scheduledDays',
        value: {},
      },
    ],
    [
      'app versions that are no list',
      { target: 'appVersions', kind: 'replace', path: 'data.appVersions', value: null },
    ],
  ])('fails a reply that does not fit its shape: %s', async (_case, fault) => {
    const session = await sessionOf(CAR_DRIVER);
    await sandbox.control.injectFault(fault);
    // The hook is picked by a value that stays fixed within a case, so every render calls the same
    // one, as React requires.
    const { result } = renderHook(
      () =>
        fault.target === 'appVersions' ? useAppVersions(session) : useCurrentScheduleQuery(session),
      { wrapper },
    );
    await waitFor(() => expect(result.current.error).toBeInstanceOf(ReplyShapeError));
    expect(result.current.data).toBeUndefined();
  });

  it('yields an error for a body that is not JSON, without retrying', async () => {
    const session = await sessionOf(CAR_DRIVER);
    await sandbox.control.injectFault({ target: 'QueueQuery', kind: 'nonJson', count: 5 });
    const { result } = renderHook(() => useQueueQuery(session), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBeInstanceOf(SyntaxError);
    expect(result.current.data).toBeUndefined();
    // The error alone would look the same after several attempts; the single log entry is what
    // rules out a retry.
    expect(await sandbox.control.requestLog({ operationName: 'QueueQuery' })).toHaveLength(1);
  });

  it('sends the app versions query as its fixed text and nothing else', async () => {
    const session = await sessionOf(CAR_DRIVER);
    const { result } = renderHook(() => useAppVersions(session), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data?.appVersions).toContainEqual({
      appName: 'Driver App Android',
      minimum: '2.0.0',
    });
    // Looked up by path, because the expected body has no `operationName`. The comparison fails if
    // the request gains that member or `variables`.
    const [request] = await sandbox.control.requestLog({ path: '/graphql' });
    expect(request.body).toEqual({ query: APP_VERSION_QUERY });
  });

  it('reuses the cached app versions at the next driver’s sign-in, sending the token it has', async () => {
    const first = await sessionOf(CAR_DRIVER);
    const second = await sessionOf(OTHER_DRIVER);
    const firstView = renderHook(() => useAppVersions(first), { wrapper });
    await waitFor(() => expect(firstView.result.current.data).toBeTruthy());
    // Leaves the entry in the cache with no screen watching it, as between two sign-ins.
    firstView.unmount();

    const secondView = renderHook(() => useAppVersions(second), { wrapper });

    // Read without waiting: the data must be there at the first render, which only the cache can
    // provide.
    expect(secondView.result.current.data).toEqual(firstView.result.current.data);
    const requests = await sandbox.control.requestLog({ path: '/graphql' });
    expect(requests).toHaveLength(1);
    expect(requests[0].status).toBe(200);
  });

  it('keeps one driver’s cached results from the next driver, yet refetches both by key', async () => {
    const first = await sessionOf(CAR_DRIVER);
    const second = await sessionOf(OTHER_DRIVER);
    const firstView = renderHook(() => useCurrentScheduleQuery(first), { wrapper });
    await waitFor(() => expect(firstView.result.current.data).toBeTruthy());
    firstView.unmount();

    const secondView = renderHook(() => useCurrentScheduleQuery(second), { wrapper });
    await waitFor(() => expect(secondView.result.current.data).toBeTruthy());
    expect(secondView.result.current.data?.driverProfile?.id).not.toBe(
      firstView.result.current.data?.driverProfile?.id,
    );

    // The key is a prefix that matches both drivers' entries, and the unmounted one is refetched
    // too. Two first fetches and two refetches make the four requests expected below.
    await act(() => queryClient.refetchQueries({ queryKey: ['currentSchedule'] }));
    expect(
      await sandbox.control.requestLog({ operationName: 'CurrentScheduleQuery' }),
    ).toHaveLength(4);
  });
});

describe('trip freshness', () => {
  it('follows the driver’s report interval, also after the interval changes', async () => {
    const session = await sessionOf(CAR_DRIVER);
    const { result, rerender } = renderHook(
      ({ interval }: { interval: number }) => useFetchTripQuery(session, interval),
      { wrapper, initialProps: { interval: 45 } },
    );
    await waitFor(() => expect(result.current.data).toBeTruthy());
    // The times below count from the moment the cache stamped the answer, so the time the fetch
    // itself took does not matter.
    const fetchedAt = queryClient.getQueryState(
      FETCH_TRIP_QUERY_KEY.forToken(session.token),
    )!.dataUpdatedAt;
    // Replaced only after the fetch, so the stamp comes from the real clock.
    const now = jest.spyOn(Date, 'now');
    try {
      // An interval of 45 allows 45,000 ms: an age of 44,999 is still fresh and 45,001 is stale.
      // The mocked clock wakes nothing by itself, so each step renders again to have staleness
      // worked out anew.
      now.mockReturnValue(fetchedAt + 44_999);
      rerender({ interval: 45 });
      expect(result.current.isStale).toBe(false);
      now.mockReturnValue(fetchedAt + 45_001);
      rerender({ interval: 45 });
      expect(result.current.isStale).toBe(true);
      // The clock stays at 45,001 ms: the same data turns fresh again because the limit is now
      // 60,000, and goes stale at 60,001.
      rerender({ interval: 60 });
      expect(result.current.isStale).toBe(false);
      now.mockReturnValue(fetchedAt + 60_001);
      rerender({ interval: 60 });
      expect(result.current.isStale).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave the clock frozen for whatever runs
      // next.
      now.mockRestore();
    }
  });
});
