import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';

import type { Session } from '@/server/Storage';

import { checkedData } from './checkedData';
import { postGraphQL } from './fetchGraphQL';
import type { GraphQLDocument } from './graphqlDocument';
import { replyData } from './GraphQLReplyError';
import type { ReplyShape } from './replyShape';

export interface ReactQueryOptions {
  /** How long after a successful fetch the result counts as fresh (ms). */
  staleTime?: number;
  /** How long a result no screen shows is kept before it is dropped (ms). */
  gcTime?: number;
  /** Fetch a cached but stale result again when a screen starts showing the query. */
  refetchOnMount?: boolean;
  /** Fetch a stale result again when the app returns to the foreground. */
  refetchOnWindowFocus?: boolean;
  /** Hold the fetch back (for example while the driver's interval is not known yet). */
  enabled?: boolean;
}

export const DEFAULT_REACT_QUERY_OPTIONS = {
  staleTime: 30000,
  gcTime: 300000,
  refetchOnMount: false,
  refetchOnWindowFocus: false,
} as const;

export interface UseReactQueryArgs {
  session: Pick<Session, 'token'> | null | undefined;
  queryKey: CachedQueryKey;
  query: string | GraphQLDocument<unknown>;
  /** The shape of the reply's `data` for a query sent as plain text (a document carries its own). */
  dataShape?: ReplyShape<unknown>;
  queryOptions?: ReactQueryOptions;
  /**
   * The answer is the same for every driver (the published app versions): it is cached under
   * `queryKey.all` alone, so a later sign-in reuses it while it is kept. The token is still sent.
   */
  sharedByDrivers?: boolean;
}

/**
 * The cache entry of a driver's query lives under `[queryKey, token]`: refetch, invalidate and
 * remove by `[queryKey]` reach it (keys match by prefix), while a driver who signs in after another
 * on the same phone never sees the previous driver's cached profile, schedule or trip.
 */
export function reactQueryKey(queryKey: string, token: string | null | undefined): QueryKey {
  return [queryKey, token ?? null];
}

/**
 * The cache keys of one cached query, made once beside its operation and used by every screen
 * and hook that refetches, invalidates, removes or reads it.
 */
export interface CachedQueryKey {
  /** The query's name in the cache (and the operation name of a query sent as plain text). */
  readonly name: string;
  /** Every entry of the query, whichever driver's: what refetch, invalidate and remove match. */
  readonly all: readonly [string];
  /** The entry of the driver signed in with `token`. */
  forToken(token: string | null | undefined): QueryKey;
}

export function cachedQueryKey(name: string): CachedQueryKey {
  return { name, all: [name], forToken: (token) => reactQueryKey(name, token) };
}

/**
 * Reads a variable-free query through the shared cache. `data` is the `data` member of the
 * response body. A failed request, a body that is not JSON, an HTTP status outside 200-299 (a 401
 * too) and GraphQL errors, with or without data, are the query's error (`GraphQLReplyError` for
 * the two replies), and so is data that does not fit the query's shape (`ReplyShapeError`).
 */
export function useReactQuery<TData>({
  session,
  queryKey,
  query,
  dataShape,
  queryOptions,
  sharedByDrivers = false,
}: UseReactQueryArgs) {
  const token = session?.token ?? null;
  return useQuery<TData | null>({
    ...DEFAULT_REACT_QUERY_OPTIONS,
    ...queryOptions,
    queryKey: sharedByDrivers ? queryKey.all : queryKey.forToken(token),
    queryFn: async () => {
      const { status, body } = await postGraphQL<TData>({ query, token });
      const data = replyData(status, body);
      const document =
        typeof query === 'string'
          ? { operationName: queryKey.name, text: query, dataShape }
          : query;
      return checkedData(document, data) as TData | null;
    },
  });
}

/**
 * The query's first load: no answer of any kind yet. A query that failed without data is pending
 * again while it is asked again, but the screen keeps what the failure showed rather than going
 * back to its spinner.
 */
export function isFirstLoad(
  query: Pick<UseQueryResult, 'isLoading' | 'errorUpdateCount'>,
): boolean {
  return query.isLoading && query.errorUpdateCount === 0;
}
