/**
 * The network of screen tests: `fetch` answers GraphQL operations by name and REST calls by path,
 * as the test says, and keeps every request. The original `fetch` comes back after each test.
 */
import { operationNameOf } from './operationName';

export type Json = Record<string, unknown>;

export type FetchRequest = {
  url: string;
  /** The URL without its origin, e.g. `/graphql` or `/api/v1/feature_flags`. */
  path: string;
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Json;
  /** GraphQL requests only. */
  operationName?: string;
  variables: Json;
};

/** An HTTP answer other than a plain 200. */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** A body (sent as 200 JSON), an `HttpReply`, or an `Error` for a request that gets no response. */
export type Answer = object | HttpReply | Error;
/** Works an answer out of the request: its variables (GraphQL) or its body (REST). */
export type Handler = (input: Json, request: FetchRequest) => Answer | Promise<Answer>;

/** Standing answers by operation name or path, as `installFetchDouble` and `answer` take them. */
export type Answers = Record<string, Handler | Answer>;

function handlerOf(answer: Handler | Answer): Handler {
  return typeof answer === 'function' ? (answer as Handler) : () => answer;
}

export function httpReply(status: number, body: unknown = {}) {
  return new HttpReply(status, body);
}

/** A reply the test settles later, to look at the screen while a request is out. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

function urlOf(input: RequestInfo | URL) {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

function headerRecord(headers: HeadersInit | undefined) {
  const record: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

function parseBody(body: BodyInit | null | undefined): Json {
  if (typeof body !== 'string' || body === '') return {};
  try {
    return JSON.parse(body) as Json;
  } catch {
    return { text: body };
  }
}

let originalFetch: typeof fetch | undefined;

afterEach(() => {
  if (originalFetch) globalThis.fetch = originalFetch;
  originalFetch = undefined;
});

/**
 * Replaces `fetch` for the current test, with standing answers to start from. A request is
 * matched by operation name (GraphQL) or by the end of its path (REST, and anonymous GraphQL
 * queries). One-off replies (`reply`) go first, in order; then the standing answer. A GraphQL
 * operation with neither is answered with an error, a REST path with 404.
 */
export function installFetchDouble(answers: Answers = {}) {
  const requests: FetchRequest[] = [];
  const standing = new Map<string, Handler>(
    Object.entries(answers).map(([key, answer]) => [key, handlerOf(answer)]),
  );
  const queued = new Map<string, (Answer | Promise<Answer>)[]>();

  const keyOf = (request: FetchRequest) => {
    if (request.operationName !== undefined) return request.operationName;
    return [...standing.keys(), ...queued.keys()].find((key) => request.path.endsWith(key));
  };

  const fetchDouble = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = urlOf(input);
    const body = parseBody(init?.body);
    // A GraphQL request is known by its body, whatever the endpoint's address.
    const operationName = typeof body.query === 'string' ? operationNameOf(body) : undefined;
    const request: FetchRequest = {
      url,
      path: url.replace(/^[a-z]+:\/\/[^/]+/i, ''),
      method: init?.method ?? 'GET',
      headers: headerRecord(init?.headers),
      body,
      operationName,
      variables: operationName === undefined ? {} : ((body.variables as Json) ?? {}),
    };
    requests.push(request);
    const key = keyOf(request);
    const once = key === undefined ? undefined : queued.get(key)?.shift();
    const handler = key === undefined ? undefined : standing.get(key);
    const given = operationName === undefined ? body : request.variables;
    let answer: Answer;
    if (once !== undefined) answer = await once;
    else if (handler) answer = await handler(given, request);
    else if (operationName !== undefined) {
      answer = {
        data: null,
        errors: [{ message: `${operationName} is not answered in this test` }],
      };
    } else answer = httpReply(404, { error: 'Not found' });
    if (answer instanceof Error) throw answer;
    const [status, payload] =
      answer instanceof HttpReply ? [answer.status, answer.body] : [200, answer];
    return new Response(typeof payload === 'string' ? payload : JSON.stringify(payload), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  };

  originalFetch ??= globalThis.fetch;
  globalThis.fetch = fetchDouble as typeof fetch;

  const matches = (request: FetchRequest, nameOrPath: string) =>
    request.operationName === nameOrPath ||
    (request.operationName === undefined && request.path.endsWith(nameOrPath));

  return {
    requests,
    /** Names of the GraphQL operations sent so far, in order. */
    sent: () => requests.flatMap((request) => request.operationName ?? []),
    /** The requests of one operation or path. */
    of: (nameOrPath: string) => requests.filter((request) => matches(request, nameOrPath)),
    count: (nameOrPath: string) =>
      requests.filter((request) => matches(request, nameOrPath)).length,
    /** Sets the standing answer of an operation or path, replacing an earlier one. */
    answer(nameOrPath: string, answer: Handler | Answer) {
      standing.set(nameOrPath, handlerOf(answer));
    },
    /** Queues one-off answers, each used once and in order, ahead of the standing answer. */
    reply(nameOrPath: string, ...answers: (Answer | Promise<Answer>)[]) {
      const list = queued.get(nameOrPath) ?? [];
      list.push(...answers);
      queued.set(nameOrPath, list);
    },
  };
}

export type FetchDouble = ReturnType<typeof installFetchDouble>;
