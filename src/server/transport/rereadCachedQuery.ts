import type { QueryClient } from '@tanstack/react-query';

import type { CachedQueryKey } from './useReactQuery';

/** The cached query had no fresh answer to give: not shown by any screen, or its fetch failed. */
export class RereadFailedError extends Error {
  override readonly name = 'RereadFailedError';

  constructor(
    readonly queryKey: string,
    options?: { cause?: unknown },
  ) {
    super(`The ${queryKey} query could not be read again`, options);
  }
}

/**
 * Asks the server again for a cached query a screen shows (the trip, the queue) and answers its
 * fresh data: what the platform holds now, not what was cached before. Every screen showing it
 * gets the answer too. Fails with `RereadFailedError` when no screen shows the query or no fresh
 * answer came.
 */
export async function rereadCachedQuery<TData>(
  queryClient: QueryClient,
  queryKey: CachedQueryKey,
): Promise<TData | null> {
  const filters = { queryKey: queryKey.all, type: 'active' } as const;
  const askedAt = Date.now();
  try {
    await queryClient.refetchQueries(filters, { throwOnError: true });
  } catch (failure) {
    throw new RereadFailedError(queryKey.name, { cause: failure });
  }
  const fresh = queryClient
    .getQueryCache()
    .findAll(filters)
    .find((query) => query.state.status === 'success' && query.state.dataUpdatedAt >= askedAt);

  if (!fresh) throw new RereadFailedError(queryKey.name);
  return (fresh.state.data as TData | null | undefined) ?? null;
}
