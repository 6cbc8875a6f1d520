import { graphqlDocument } from '@/server/transport/graphqlDocument';
import { useGraphQLMutation } from '@/server/transport/useGraphQL';
import type { PasswordUpdateResult } from '@/server/domain';

export interface UpdatePasswordData {
  updatePassword: PasswordUpdateResult | null;
}

export interface UpdatePasswordVariables {
  telephone: string;
  one_time_password: string;
  application_password: string;
}

export const UPDATE_PASSWORD_MUTATION = graphqlDocument<
  UpdatePasswordData,
  UpdatePasswordVariables
>(`
  mutation UpdatePasswordMutation($telephone: String!, $one_time_password: String!, $application_password: String!) {
    updatePassword(
      input: {telephone: $telephone, oneTimePassword: $one_time_password, applicationPassword: $application_password}
    ) {
      success
    }
  }
`);

export function useUpdatePasswordMutation() {
  return useGraphQLMutation(UPDATE_PASSWORD_MUTATION);
}
