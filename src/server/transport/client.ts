import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, ServerError } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { OperationTypeNode } from 'graphql';
import { map } from 'rxjs';

import { Storage } from '@/server/Storage';
import { Config } from '@/config/Config';

import { identityHeaders, withAuthToken } from './headers';

/** Context flag set on queries run by direct call (`client.query`), whose GraphQL errors are dropped. */
const DROP_GRAPHQL_ERRORS = 'dropGraphQLErrors';

/**
 * Any status outside 200-299 is an error for the caller, whatever media type the server answers
 * with; the error carries the status (`statusCode`), which the main frame reads to end the
 * session on 401.
 */
async function statusCheckedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const response = await fetch(input, init);
  if (response.status < 200 || response.status > 299) {
    const bodyText = await response.text();
    throw new ServerError(`Response not successful: Received status code ${response.status}`, {
      response,
      bodyText,
    });
  }
  return response;
}

/** Reads the stored session for every request, so a new sign-in takes effect at once. */
const headerStep = new SetContextLink(async (prevContext) => {
  const session = await Storage.getSession();
  const own = (prevContext.headers ?? {}) as Record<string, string>;
  return { headers: withAuthToken({ ...own, ...identityHeaders() }, session?.token) };
});

/**
 * Mutations and directly called queries hand their caller the data part and never the GraphQL
 * errors: the caller decides from the payload's own fields (for example `errors` of an order
 * update). This is done here rather than with the client's "ignore" error policy, which would
 * also swallow transport failures and refused requests, and those must always reach the caller.
 * Watched queries keep their GraphQL errors.
 */
const errorDropStep = new ApolloLink((operation, forward) => {
  const drop =
    operation.operationType === OperationTypeNode.MUTATION ||
    operation.getContext()[DROP_GRAPHQL_ERRORS] === true;
  if (!drop) return forward(operation);
  return forward(operation).pipe(
    map((result) => {
      if (!('errors' in result) || result.errors === undefined) return result;
      const { errors: _dropped, ...rest } = result;
      return { ...rest, data: 'data' in rest ? (rest.data ?? null) : null };
    }),
  );
});

/**
 * Makes a new GraphQL client. Every query goes to the network and the client keeps no results
 * between calls; see `errorDropStep` for how errors reach the caller.
 */
export function client(): ApolloClient {
  const httpStep = new HttpLink({
    // Read at each request: the browser build may resolve the address at run time.
    uri: () => Config.GRAPHQL_ENDPOINT,
    fetch: statusCheckedFetch,
  });
  const apollo = new ApolloClient({
    link: ApolloLink.from([headerStep, errorDropStep, httpStep]),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
    defaultOptions: {
      query: { fetchPolicy: 'network-only' },
      // No screen reads a mutation's result from the client's cache, so it is not written there
      // (which also spares a partial result the cache's missing-field complaints).
      mutate: { fetchPolicy: 'no-cache' },
      watchQuery: { fetchPolicy: 'network-only' },
    },
  });
  const query = apollo.query.bind(apollo);
  apollo.query = ((options: Parameters<typeof query>[0]) =>
    query({
      ...options,
      context: { ...options.context, [DROP_GRAPHQL_ERRORS]: true },
    })) as typeof apollo.query;
  return apollo;
}
