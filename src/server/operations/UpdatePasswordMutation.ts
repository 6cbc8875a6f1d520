/*
 * Sets a new password using a telephone number and a one-time password, and checks that the answer
 * carries a success flag.
 */
import { boolean, looseObject, nullable } from 'valibot';

import { graphqlDocument, withReplyShape } from '@/server/transport/graphqlDocument';
import type { ReplyShape } from '@/server/transport/replyShape';
import { useGraphQLMutation } from '@/server/transport/useGraphQL';
import type { PasswordUpdateResult } from '@/server/domain';

export interface UpdatePasswordData {
  updatePassword: PasswordUpdateResult | null;
}

/**
 * All three values are declared `String!` in the mutation, so none may be omitted or null.
 */
export interface UpdatePasswordVariables {
  telephone: string;
  one_time_password: string;
  application_password: string;
}

/**
 * The flag must be a real boolean, and `success: false` fits just as `true` does. A refused change
 * therefore passes the check, and the caller must read the flag.
 */
const UPDATE_PASSWORD_REPLY_SHAPE: ReplyShape<UpdatePasswordData> = looseObject({
  updatePassword: nullable(looseObject({ success: boolean() })),
});

export const UPDATE_PASSWORD_MUTATION = withReplyShape(
  graphqlDocument<UpdatePasswordData, UpdatePasswordVariables>(`
  mutation UpdatePasswordMutation($telephone: String!, $one_time_password: String!, $application_password: String!) {
    updatePassword(
      input: {telephone: $telephone, oneTimePassword: $one_time_password, applicationPassword: $application_password}
    ) {
      success
    }
  }
`),
  UPDATE_PASSWORD_REPLY_SHAPE,
);

export function useUpdatePasswordMutation() {
  return useGraphQLMutation(UPDATE_PASSWORD_MUTATION);
}
