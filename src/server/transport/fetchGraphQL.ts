import { exchangeGraphQL, type GraphQLBody, type GraphQLReply } from './graphqlExchange';
import type { GraphQLDocument } from './graphqlDocument';
import { standardHeaders, withAuthToken } from './headers';

export interface FetchGraphQLArgs {
  /** Document text, or a document whose printed text (with its fragments) is sent. */
  query: string | GraphQLDocument<unknown>;
  token?: string | null;
}

/**
 * Posts a variable-free query and returns the reply's HTTP status with its parsed body. Fails only
 * when the request cannot be made or the body is not JSON.
 */
export async function postGraphQL<TData = unknown>({
  query,
  token,
}: FetchGraphQLArgs): Promise<GraphQLReply<TData>> {
  return exchangeGraphQL<TData>({
    headers: withAuthToken(standardHeaders(), token),
    payload: { query: typeof query === 'string' ? query : query.text },
  });
}

/**
 * Posts a variable-free query and returns the whole parsed body, whatever the HTTP status (a 401
 * answer's body simply has no `data`). Fails only when the request cannot be made or the body is
 * not JSON.
 */
export async function fetchGraphQL<TData = unknown>(
  args: FetchGraphQLArgs,
): Promise<GraphQLBody<TData>> {
  return (await postGraphQL<TData>(args)).body;
}
