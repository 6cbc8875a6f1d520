import type { ReplyShape } from './replyShape';

/**
 * A fragment of the platform's schema, with the fragments its selections spread. Its text is
 * written in printed form, as it is sent.
 */
export interface GraphQLFragment {
  readonly text: string;
  readonly uses: readonly GraphQLFragment[];
}

/**
 * A GraphQL document as the app sends it: the operation, then each fragment it needs once, in
 * printed form. The type parameters only carry the reply's data and the variables to the callers.
 */
export interface GraphQLDocument<TData, TVariables = Record<string, never>> {
  readonly text: string;
  /** The operation's name, or null for an anonymous one. */
  readonly operationName: string | null;
  /** What the screens read from the reply's `data`; the transport checks every reply against it. */
  readonly dataShape?: ReplyShape<TData>;
  /** Never set: it ties the reply and variable types to the document. */
  readonly types?: { data: TData; variables: TVariables };
}

/** Drops the leading line break and the indentation a template literal in the source adds. */
function unindent(source: string): string {
  const lines = source.replace(/^\n/, '').trimEnd().split('\n');
  const indents = lines
    .filter((line) => line.trim() !== '')
    .map((line) => /^ */.exec(line)?.[0].length ?? 0);
  const common = Math.min(...indents);
  return lines.map((line) => line.slice(common)).join('\n');
}

export function graphqlFragment(source: string, ...uses: GraphQLFragment[]): GraphQLFragment {
  return { text: unindent(source), uses };
}

/**
 * The fragments a document needs, depth first, each once. A fragment counts once by identity, so
 * two different fragments of one name both land in the text and the schema check rejects them.
 */
function fragmentsOf(uses: readonly GraphQLFragment[], found: GraphQLFragment[] = []) {
  for (const fragment of uses) {
    if (found.includes(fragment)) continue;
    found.push(fragment);
    fragmentsOf(fragment.uses, found);
  }
  return found;
}

export function graphqlDocument<TData, TVariables = Record<string, never>>(
  source: string,
  ...uses: GraphQLFragment[]
): GraphQLDocument<TData, TVariables> {
  const operation = unindent(source);
  return {
    text: [operation, ...fragmentsOf(uses).map((fragment) => fragment.text)].join('\n\n'),
    operationName: /^(?:query|mutation)\s+(\w+)/.exec(operation)?.[1] ?? null,
  };
}

/** The document with the shape its replies' `data` must have (see `checkReply`). */
export function withReplyShape<TData, TVariables>(
  document: GraphQLDocument<TData, TVariables>,
  dataShape: ReplyShape<TData>,
): GraphQLDocument<TData, TVariables> {
  return { ...document, dataShape };
}
