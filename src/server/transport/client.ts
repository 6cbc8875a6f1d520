import { Storage } from '@/server/Storage';
import { textDigest } from '@/platform/reportText';

import { checkedData } from './checkedData';
import { exchangeGraphQL, type GraphQLBody } from './graphqlExchange';
import type { GraphQLDocument } from './graphqlDocument';
import { GraphQLReplyError, errorMessages } from './GraphQLReplyError';
import { HEADER, identityHeaders, withAuthToken } from './headers';

/** What the GraphQL client accepts: the GraphQL-over-HTTP media type first, then plain JSON. */
const GRAPHQL_ACCEPT = 'application/graphql-response+json,application/json;q=0.9';

/**
 * A reply with an HTTP status outside 200-299, whatever media type it came in. The main frame
 * reads `statusCode` to end the session on 401. The body is the server's text (a refusal may name
 * the customer), so only its length and hash are kept, which is what a crash report may carry.
 */
export class ServerStatusError extends Error {
  override readonly name = 'ServerStatusError';
  readonly bodyLength: number;
  readonly bodyHash: string;

  constructor(
    readonly statusCode: number,
    bodyText: string,
  ) {
    super(`Response not successful: Received status code ${statusCode}`);
    const { length, hash } = textDigest(bodyText);
    this.bodyLength = length;
    this.bodyHash = hash;
  }
}

/**
 * Posts one operation in the GraphQL-over-HTTP form. The stored session is read for every
 * request, so a new sign-in takes effect at once, unless the caller names the session it speaks
 * for. Fails on a request that cannot be made, on a status outside 200-299 (`ServerStatusError`)
 * and on a body that is not a JSON object.
 */
async function post<TData, TVariables>(
  document: GraphQLDocument<TData, TVariables>,
  variables: TVariables | undefined,
  sessionToken?: string,
): Promise<GraphQLBody<TData>> {
  const token = sessionToken ?? (await Storage.getSession())?.token;
  const headers = withAuthToken(
    {
      [HEADER.ACCEPT]: GRAPHQL_ACCEPT,
      [HEADER.CONTENT_TYPE]: 'application/json',
      ...identityHeaders(),
    },
    token,
  );
  const { body } = await exchangeGraphQL<TData>({
    headers,
    payload: {
      operationName: document.operationName,
      variables: variables ?? {},
      query: document.text,
    },
    checkStatus: (status, bodyText) => {
      if (status < 200 || status > 299) throw new ServerStatusError(status, bodyText);
    },
  });
  return body;
}

/**
 * Sends a mutation and hands the caller the data part, checked against the mutation's shape,
 * never the GraphQL errors: the caller
 * decides from the payload's own fields (for example `errors` of an order update). Transport
 * failures and refused requests always reach the caller. `sessionToken` speaks for a session that
 * is no longer stored (a sign-out's last word); without it the stored session is used.
 */
export async function sendMutation<TData, TVariables>(
  mutation: GraphQLDocument<TData, TVariables>,
  variables?: TVariables,
  sessionToken?: string,
): Promise<{ data: TData | null }> {
  const body = await post(mutation, variables, sessionToken);
  return { data: checkedData(mutation, body.data) };
}

/**
 * Reads a query a screen watches. GraphQL errors make the read fail, with or without data: the
 * screen shows its error view rather than a part of an answer.
 */
export async function readWatchedQuery<TData, TVariables>(
  query: GraphQLDocument<TData, TVariables>,
  variables?: TVariables,
): Promise<TData | null> {
  const body = await post(query, variables);
  if (errorMessages(body.errors).length > 0) throw new GraphQLReplyError(200, body.errors);
  return checkedData(query, body.data);
}
