import { Config } from '@/config/Config';

import type { Headers } from './headers';

export interface GraphQLBody<TData> {
  data?: TData | null;
  errors?: unknown;
  [member: string]: unknown;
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

export interface GraphQLExchange {
  headers: Headers;
  /** The request body, sent as JSON. */
  payload: object;
  /**
   * The route's own rule on the HTTP status, judged before the body is read as JSON: it throws to
   * fail the request. Without it every status is handed back with its body.
   */
  checkStatus?: (status: number, bodyText: string) => void;
}

/**
 * The HTTP step under both GraphQL routes: posts one request to the GraphQL endpoint and reads the
 * reply's body. Fails when the request cannot be made, when `checkStatus` refuses the status, and
 * on a body that is not a JSON object.
 */
export async function exchangeGraphQL<TData>({
  headers,
  payload,
  checkStatus,
}: GraphQLExchange): Promise<GraphQLReply<TData>> {
  // Read at each request: the browser build may resolve the address at run time.
  const response = await fetch(Config.GRAPHQL_ENDPOINT, {
    method: 'POST',
    headers,
    body: JSON.stringify(payload),
  });
  const bodyText = await response.text();
  checkStatus?.(response.status, bodyText);
  const body = parseReply(bodyText);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    // Valid JSON but not a response object: nothing a reader could take data from.
    throw new SyntaxError('The GraphQL response is not a JSON object');
  }
  return { status: response.status, body: body as GraphQLBody<TData> };
}
