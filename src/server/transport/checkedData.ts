import type { GraphQLDocument } from './graphqlDocument';
import { checkReply } from './replyShape';

/**
 * A reply's `data` as the screens may read it: checked against the document's shape (a misfit
 * throws `ReplyShapeError`); a reply without data stays without.
 */
export function checkedData<TData>(
  document: GraphQLDocument<TData, unknown>,
  data: unknown,
): TData | null {
  if (data === null || data === undefined) return null;
  if (!document.dataShape) return data as TData;
  return checkReply(document.operationName ?? 'unnamed query', document.dataShape, data);
}
