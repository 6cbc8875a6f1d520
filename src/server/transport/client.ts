import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, ServerError } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';

import { Storage } from '@/server/Storage';
import { Config } from '@/shell/Config';

import { identityHeaders, withAuthToken } from './headers';

// The typed defaults every caller of the client sees: queries and mutations drop GraphQL errors.
declare module '@apollo/client' {
  export namespace ApolloClient {
    export namespace DeclareDefaultOptions {
      interface Query {
        errorPolicy: 'ignore';
      }
      interface Mutate {
        errorPolicy: 'ignore';
      }
    }
  }
}

/**
 * Any status outside 200-299 is an error for the caller, whatever the error policy and whatever
 * media type the server answers with; the error carries the status (`statusCode`), which the main
 * frame reads to end the session on 401.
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
 * Makes a new GraphQL client. Every query goes to the network; GraphQL errors of mutations are
 * dropped (the caller decides from the payload's own `errors`), while transport failures and
 * non-2xx answers always reach the caller.
 */
export function client(): ApolloClient {
  const httpStep = new HttpLink({
    // Read at each request: the browser build may resolve the address at run time.
    uri: () => Config.GRAPHQL_ENDPOINT,
    fetch: statusCheckedFetch,
  });
  return new ApolloClient({
    link: ApolloLink.from([headerStep, httpStep]),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
    defaultOptions: {
      query: { fetchPolicy: 'network-only', errorPolicy: 'ignore' },
      mutate: { errorPolicy: 'ignore' },
      watchQuery: { fetchPolicy: 'network-only' },
    },
  });
}
