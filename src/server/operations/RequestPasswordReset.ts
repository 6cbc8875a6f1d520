/*
 * Sends a telephone number to request a password reset and checks that the answer, when there is
 * one, carries a textual result.
 */
import { looseObject, nullable, string } from 'valibot';

import { graphqlDocument, withReplyShape } from '@/server/transport/graphqlDocument';
import type { ReplyShape } from '@/server/transport/replyShape';
import { useGraphQLMutation } from '@/server/transport/useGraphQL';
import type { PasswordResetRequestResult } from '@/server/domain';

export interface RequestPasswordResetData {
  requestPasswordReset: PasswordResetRequestResult | null;
}

export interface RequestPasswordResetVariables {
  /** "00" followed by the entered digits. */
  telephone: string;
}

/**
 * Null passes, and so does any text in `result`, so a reply that fits is not proof that the reset
 * was accepted; the caller has to read the value.
 */
const REQUEST_PASSWORD_RESET_REPLY_SHAPE: ReplyShape<RequestPasswordResetData> = looseObject({
  requestPasswordReset: nullable(looseObject({ result: string() })),
});

export const REQUEST_PASSWORD_RESET_MUTATION = withReplyShape(
  graphqlDocument<RequestPasswordResetData, RequestPasswordResetVariables>(`
  mutation RequestPasswordReset($telephone: String!) {
    requestPasswordReset(input: {telephone: $telephone}) {
      result
    }
  }
`),
  REQUEST_PASSWORD_RESET_REPLY_SHAPE,
);

/**
 * Calling the hook sends nothing by itself; it gives the component the mutation to trigger with a
 * telephone number.
 */
export function useRequestPasswordResetMutation() {
  return useGraphQLMutation(REQUEST_PASSWORD_RESET_MUTATION);
}
