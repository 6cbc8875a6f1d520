import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';

import type { PasswordUpdateResult } from '@/server/domain';

export interface UpdatePasswordData {
  updatePassword: PasswordUpdateResult | null;
}

export interface UpdatePasswordVariables {
  telephone: string;
  one_time_password: string;
  application_password: string;
}

export const UPDATE_PASSWORD_MUTATION: TypedDocumentNode<
  UpdatePasswordData,
  UpdatePasswordVariables
> = gql`
  mutation UpdatePasswordMutation(
    $telephone: String!
    $one_time_password: String!
    $application_password: String!
  ) {
    updatePassword(
      input: {
        telephone: $telephone
        oneTimePassword: $one_time_password
        applicationPassword: $application_password
      }
    ) {
      success
      errors
    }
  }
`;

export function useUpdatePasswordMutation(
  options?: useMutation.Options<UpdatePasswordData, UpdatePasswordVariables>,
) {
  return useMutation(UPDATE_PASSWORD_MUTATION, options);
}
