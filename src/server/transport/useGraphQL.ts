import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useId } from 'react';

import { readWatchedQuery, sendMutation } from './client';
import type { GraphQLDocument } from './graphqlDocument';
import { graphqlMutationKey } from './pendingMutations';

export interface WatchedQueryOptions<TVariables> {
  variables?: TVariables;
  /** Hold the request back (for example until the telephone field is valid). */
  skip?: boolean;
}

/**
 * A query a screen watches, asked of the server every time a screen starts showing it and never
 * answered from a cache; see `readWatchedQuery` for how a reply with GraphQL errors reads.
 * `loading` is true while any request is out, `firstLoad` only until the first answer.
 */
export function useWatchedQuery<TData, TVariables>(
  document: GraphQLDocument<TData, TVariables>,
  { variables, skip = false }: WatchedQueryOptions<TVariables> = {},
) {
  // Each showing has its own entry, dropped when it ends, so no showing starts from another's.
  const showing = useId();
  const query = useQuery<TData | null>({
    queryKey: ['graphql', document.operationName, showing, variables ?? null],
    queryFn: () => readWatchedQuery(document, variables),
    enabled: !skip,
    staleTime: 0,
    gcTime: 0,
    refetchOnMount: 'always',
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    retry: false,
  });
  return {
    data: query.data ?? undefined,
    error: query.error ?? undefined,
    loading: query.isFetching,
    // A query that failed without data is pending again while it is asked again: that is no
    // longer its first load.
    firstLoad: query.isLoading && query.errorUpdateCount === 0,
    refetch: query.refetch,
  };
}

/** What a mutation's send takes: the variables, as the client passes them on. */
export type MutationCall<TVariables> = { variables?: TVariables };

/**
 * Returns `[send, { loading }]`. `send` resolves with the reply's data part (GraphQL errors
 * dropped, see `sendMutation`) and rejects on a transport failure or a refused request.
 */
export function useGraphQLMutation<TData, TVariables>(
  document: GraphQLDocument<TData, TVariables>,
) {
  const mutation = useMutation<{ data: TData | null }, Error, TVariables | undefined>({
    // Keyed by operation, so sign-out can tell which status changes are still on their way.
    mutationKey: graphqlMutationKey(document.operationName),
    mutationFn: (variables) => sendMutation(document, variables),
    retry: false,
    // No screen reads a GraphQL mutation back from the cache: it is dropped once answered, so a
    // shift's updates and their replies do not pile up there.
    gcTime: 0,
  });
  const { mutateAsync } = mutation;
  // Stable like the screens' other callbacks, so effects that send need not run again.
  const send = useCallback(
    (call: MutationCall<TVariables> = {}) => mutateAsync(call.variables),
    [mutateAsync],
  );
  return [send, { loading: mutation.isPending }] as const;
}
