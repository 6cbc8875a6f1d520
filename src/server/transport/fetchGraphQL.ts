import { Config } from '@/config/Config';

import type { GraphQLDocument } from './graphqlDocument';
import { standardHeaders, withAuthToken } from './headers';

export interface GraphQLBody<TData> {
  data?: TData | null;
  errors?: unknown;
  [member: string]: unknown;
}

export interface FetchGraphQLArgs {
  /** Document text, or a document whose printed text (with its fragments) is sent. */
  query: string | GraphQLDocument<unknown>;
  token?: string | null;
}

export interface GraphQLReply<TData> {
  status: number;
  body: GraphQLBody<TData>;
}

/**
 * Reads a reply's body as JSON. The parser's own complaint quotes the start of the body (which
 * may be a page naming a customer), so the failure says only how long the body was.
 */
export function parseReply(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`The reply is not JSON (${text.length} characters)`);
  }
}

/**
 * Posts a variable-free query and returns the reply's HTTP status with its parsed body. Fails only
 * when the request cannot be made or the body is not JSON.
 */
export async function postGraphQL<TData = unknown>({
  query,
  token,
}: FetchGraphQLArgs): Promise<GraphQLReply<TData>> {
  const text = typeof query === 'string' ? query : query.text;
  const response = await fetch(Config.GRAPHQL_ENDPOINT, {
    method: 'POST',
    headers: withAuthToken(standardHeaders(), token),
    body: JSON.stringify({ query: text }),
  });
  const body = parseReply(await response.text());
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    // Valid JSON but not a response object: nothing a reader could take data from.
    throw new SyntaxError('The GraphQL response is not a JSON object');
  }
  return { status: response.status, body: body as GraphQLBody<TData> };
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
