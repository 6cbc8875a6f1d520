import type { GraphQLBody } from './graphqlExchange';

/**
 * A reply the cached reader cannot take data from although it is JSON: an HTTP status outside
 * 200-299, or GraphQL errors (with or without data: a field that failed comes back null beside
 * them, which is no answer). The screens read it as a failed fetch, never as an
 * empty answer. A 401 is one of these and nothing more: it does not end the session by itself.
 */
export class GraphQLReplyError extends Error {
  override readonly name = 'GraphQLReplyError';
  /** The messages of the reply's GraphQL errors, in order; empty when it had none. */
  readonly messages: readonly string[];
  /** Where each error points in the reply (`["assignedOrders", 0, "branch"]`); empty when unsaid. */
  readonly paths: readonly (readonly (string | number)[])[];
  /** The errors' `extensions.code` values (`UNAUTHENTICATED`), where they give one. */
  readonly codes: readonly string[];

  constructor(
    /** The reply's HTTP status. */
    readonly status: number,
    /** The reply's `errors` member (or the texts of its errors). */
    errors: unknown,
  ) {
    // The errors' texts are the server's, which may name a customer: the message only counts them.
    const messages = errorMessages(errors);
    super(
      status < 200 || status > 299
        ? `Response not successful: Received status code ${status}`
        : `GraphQL errors (${messages.length})`,
    );
    this.messages = messages;
    const list: unknown[] = Array.isArray(errors) ? errors : [];
    this.paths = list.map((error) => {
      const path = (error as { path?: unknown } | null)?.path;
      return Array.isArray(path)
        ? path.filter((step): step is string | number => ['string', 'number'].includes(typeof step))
        : [];
    });
    this.codes = list.flatMap((error) => {
      const code = (error as { extensions?: { code?: unknown } } | null)?.extensions?.code;
      return typeof code === 'string' ? [code] : [];
    });
  }
}

/** The messages of a reply's GraphQL errors, in order; empty when it has none. */
export function errorMessages(errors: unknown): string[] {
  if (!Array.isArray(errors)) return [];
  return errors.map((error: unknown) =>
    error !== null && typeof error === 'object' && 'message' in error
      ? String(error.message)
      : String(error),
  );
}

/**
 * The `data` member of a cached query's reply (null when a successful reply has none), or a
 * `GraphQLReplyError` for a reply that is an error. GraphQL errors beside data fail the read too:
 * a server answers a field that failed as null (`{"data": {"queue": null}, "errors": [...]}`),
 * and that null would read as "not in a queue" or "no completed orders".
 */
export function replyData<TData>(status: number, body: GraphQLBody<TData>): TData | null {
  if (status < 200 || status > 299) throw new GraphQLReplyError(status, body.errors);
  if (body.errors !== undefined && body.errors !== null) {
    throw new GraphQLReplyError(status, body.errors);
  }
  return body.data ?? null;
}
