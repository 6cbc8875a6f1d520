/**
 * A stand-in for the ordering platform in component tests: answers the GraphQL operations and the
 * account-service paths a test gives, through the global fetch, and records every request.
 */
type Json = Record<string, unknown>;

/**
 * One logged call. Header names are in lower case, because they pass through Headers, and
 * variables is an empty object when the body has none.
 */
export type RecordedRequest = {
  url: string;
  path: string;
  operationName?: string;
  variables?: Json;
  body: Json;
  headers: Record<string, string>;
};

export type GraphQLAnswer = { data?: unknown; errors?: unknown };
export type RestAnswer = { status: number; body: unknown };

/**
 * GraphQL handlers are keyed by operation name, REST handlers by the end of the path.
 */
export type FakePlatformHandlers = {
  graphql?: Record<string, (variables: Json, request: RecordedRequest) => GraphQLAnswer>;
  /** A handler may answer later, as a slow service does. */
  rest?: Record<string, (body: Json, request: RecordedRequest) => RestAnswer | Promise<RestAnswer>>;
};

/**
 * An explicit operationName wins. Otherwise the name is read from the query text: "mutation
 * JoinQueue { x }" gives "JoinQueue", and an unnamed "query { x }" gives undefined.
 */
function operationNameOf(body: Json): string | undefined {
  if (typeof body.operationName === 'string') return body.operationName;
  const match = /(?:query|mutation)\s+(\w+)/.exec(String(body.query ?? ''));
  return match?.[1];
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => {
    record[name] = value;
  });
  return record;
}

export function installFakePlatform(handlers: FakePlatformHandlers) {
  const requests: RecordedRequest[] = [];
  const fetchDouble = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // Drops scheme and host but keeps a query string, so a path ending in "?a=1" does not match a
    // handler key without it.
    const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '');
    const body = init?.body ? (JSON.parse(String(init.body)) as Json) : {};
    const request: RecordedRequest = {
      url,
      path,
      body,
      headers: headerRecord(init?.headers),
      operationName: operationNameOf(body),
      variables: (body.variables as Json | undefined) ?? {},
    };
    // Logged before a handler is looked up, so requests that get the fallback error or a 404 are
    // recorded too.
    requests.push(request);
    // A string answer goes out as it is, which lets a test send a body that is not valid JSON.
    const json = (status: number, answer: unknown) =>
      new Response(typeof answer === 'string' ? answer : JSON.stringify(answer), {
        status,
        headers: { 'content-type': 'application/json' },
      });
    if (path.endsWith('/graphql')) {
      const handler = request.operationName ? handlers.graphql?.[request.operationName] : undefined;
      // An operation without a handler still gets status 200, with the failure in errors as
      // GraphQL reports it.
      if (!handler) return json(200, { data: null, errors: [{ message: 'not in this test' }] });
      return json(200, handler(request.variables ?? {}, request));
    }
    // The first matching key in the order written wins, so put a longer path before a shorter one
    // that is also its ending.
    const rest = Object.entries(handlers.rest ?? {}).find(([suffix]) => path.endsWith(suffix));
    if (!rest) return json(404, { error: 'Not found' });
    const answer = await rest[1](body, request);
    return json(answer.status, answer.body);
  });
  // A second install replaces this double and starts a log of its own.
  global.fetch = fetchDouble as unknown as typeof fetch;
  return {
    requests,
    // Filters the log at the time of the call, so ask again after further requests.
    of: (nameOrPath: string) =>
      requests.filter((r) => r.operationName === nameOrPath || r.path.endsWith(nameOrPath)),
  };
}
