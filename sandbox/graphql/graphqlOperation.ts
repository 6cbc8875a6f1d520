import { Kind, OperationTypeNode, parse, type DocumentNode, type SelectionSetNode } from 'graphql';

/** The parsed document of a GraphQL request; null when it had none or bad syntax. */
export function parseDocument(query: unknown): DocumentNode | null {
  if (typeof query !== 'string') return null;
  try {
    return parse(query);
  } catch {
    return null;
  }
}

/** The name of the document's first operation, null when it has none or it is unnamed. */
export function operationNameOf(document: DocumentNode | null): string | null {
  const operation = document?.definitions.find(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION,
  );
  return operation && operation.kind === Kind.OPERATION_DEFINITION
    ? (operation.name?.value ?? null)
    : null;
}

/** Whether the operation the request picks (by name, else the first one) is a mutation. */
export function isMutation(document: DocumentNode | null, operationName: string | null): boolean {
  const operations = (document?.definitions ?? []).filter(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION,
  );
  const chosen =
    operations.find((candidate) => candidate.name?.value === operationName) ?? operations[0];
  return chosen?.operation === OperationTypeNode.MUTATION;
}

/**
 * Whether a mutation's answer took the change: HTTP 200, no GraphQL errors (a record refused
 * with its field null), and no payload of its root fields listing a refusal in `errors` or
 * answering `success` false.
 */
export function mutationAccepted(status: number, replyText: string): boolean {
  if (status !== 200) return false;
  let reply: unknown;
  try {
    reply = JSON.parse(replyText);
  } catch {
    return false;
  }
  if (!reply || typeof reply !== 'object') return false;
  const { data, errors } = reply as { data?: unknown; errors?: unknown };
  if (Array.isArray(errors) && errors.length > 0) return false;
  if (!data || typeof data !== 'object') return false;
  return Object.values(data).every((payload) => {
    if (!payload || typeof payload !== 'object') return false;
    const { errors: listed, success } = payload as { errors?: unknown; success?: unknown };
    return (!Array.isArray(listed) || listed.length === 0) && success !== false;
  });
}

/**
 * The names of the root fields an operation selects, following fragment spreads. Only the
 * document is read: nothing of it is run.
 */
export function rootFields(document: DocumentNode | null, operationName: string | null): string[] {
  if (!document) return [];
  const operations = document.definitions.filter(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION,
  );
  const named = operations.find((candidate) => candidate.name?.value === operationName);
  // when the name picks no operation, every operation counts, so none slips past a check
  const chosen = named ? [named] : operations;
  const fragments = new Map(
    document.definitions
      .filter((definition) => definition.kind === Kind.FRAGMENT_DEFINITION)
      .map((fragment) => [fragment.name.value, fragment.selectionSet]),
  );
  const names: string[] = [];
  const seen = new Set<string>();
  const walk = (selectionSet: SelectionSetNode) => {
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) names.push(selection.name.value);
      else if (selection.kind === Kind.INLINE_FRAGMENT) walk(selection.selectionSet);
      else if (!seen.has(selection.name.value)) {
        seen.add(selection.name.value);
        const fragment = fragments.get(selection.name.value);
        if (fragment) walk(fragment);
      }
    }
  };
  for (const operation of chosen) walk(operation.selectionSet);
  return names;
}
