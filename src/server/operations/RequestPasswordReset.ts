import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';

import type { PasswordResetRequestResult } from '@/server/domain';

export interface RequestPasswordResetData {
  requestPasswordReset: PasswordResetRequestResult | null;
}

export interface RequestPasswordResetVariables {
  /** "00" followed by the entered digits. */
  telephone: string;
}

export const REQUEST_PASSWORD_RESET_MUTATION: TypedDocumentNode<
  RequestPasswordResetData,
  RequestPasswordResetVariables
> = gql`
  mutation RequestPasswordReset($telephone: String!) {
    requestPasswordReset(input: { telephone: $telephone }) {
      result
    }
  }
`;

export function useRequestPasswordResetMutation(
  options?: useMutation.Options<RequestPasswordResetData, RequestPasswordResetVariables>,
) {
  return useMutation(REQUEST_PASSWORD_RESET_MUTATION, options);
}
