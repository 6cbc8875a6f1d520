import type { Mutation, QueryClient } from '@tanstack/react-query';

/** The cache key every GraphQL mutation of one operation is kept under while it is out. */
export const graphqlMutationKey = (operationName: string | null) =>
  ['graphql', operationName] as const;

/** The sends of one GraphQL operation that have not been answered yet, from whichever screen. */
export function pendingMutations(
  queryClient: QueryClient,
  operationName: string | null,
): Mutation[] {
  return queryClient
    .getMutationCache()
    .findAll({ mutationKey: graphqlMutationKey(operationName), status: 'pending' });
}

/**
 * Resolves true once every given send has ended (answered, failed or dropped from the cache), or
 * false when `timeoutMs` passes first.
 */
export function mutationsSettled(
  queryClient: QueryClient,
  mutations: readonly Mutation[],
  timeoutMs: number,
): Promise<boolean> {
  const cache = queryClient.getMutationCache();
  const allEnded = () =>
    mutations.every(
      (mutation) => mutation.state.status !== 'pending' || !cache.getAll().includes(mutation),
    );
  if (allEnded()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const finish = (ended: boolean) => {
      clearTimeout(timer);
      unsubscribe();
      resolve(ended);
    };
    const timer = setTimeout(() => finish(false), Math.max(0, timeoutMs));
    const unsubscribe = cache.subscribe(() => {
      if (allEnded()) finish(true);
    });
  });
}
