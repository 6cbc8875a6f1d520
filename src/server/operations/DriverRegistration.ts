import { graphqlDocument } from '@/server/transport/graphqlDocument';
import { useWatchedQuery } from '@/server/transport/useGraphQL';
import type { RegistrationResult } from '@/server/domain';

export interface DriverRegistrationData {
  driverRegistration: RegistrationResult | null;
}

export interface DriverRegistrationVariables {
  /** "00" followed by the telephone field's digits. */
  telephone: string;
}

export const Driver_Registration_Query = graphqlDocument<
  DriverRegistrationData,
  DriverRegistrationVariables
>(`
  query DriverRegistration($telephone: String!) {
    driverRegistration(telephone: $telephone) {
      status
    }
  }
`);

/** Watched by the sign-in screen, which skips it until the telephone field is valid. */
export function useDriverRegistrationQuery(telephone: string, skip: boolean) {
  return useWatchedQuery(Driver_Registration_Query, {
    variables: { telephone },
    skip,
  });
}
