/*
 * Sends a password reset request for a telephone number. The outcome comes back as a `result`
 * value, so a request that completes without an error can still report SENDING_FAILED or
 * UNKNOWN_TELEPHONE; callers have to read it.
 */
import { graphqlDocument } from '@/server/transport/graphqlDocument';
import { useGraphQLMutation } from '@/server/transport/useGraphQL';
import type { PasswordResetRequestResult } from '@/server/domain';

export interface RequestPasswordResetData {
  requestPasswordReset: PasswordResetRequestResult | null;
}

export interface RequestPasswordResetVariables {
  /** "00" followed by the entered digits. */
  telephone: string;
}

export const REQUEST_PASSWORD_RESET_MUTATION = graphqlDocument<
  RequestPasswordResetData,
  RequestPasswordResetVariables
>(`
  mutation RequestPasswordReset($telephone: String!) {
    requestPasswordReset(input: {telephone: $telephone}) {
      result
    }
  }
`);

export function useRequestPasswordResetMutation() {
  return useGraphQLMutation(REQUEST_PASSWORD_RESET_MUTATION);
}
