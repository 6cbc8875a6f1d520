/*
 * Asks for the registration status of a telephone number and gives the sign-in screen a watched
 * query that can be skipped.
 */
import { looseObject, nullable, string } from 'valibot';

import { graphqlDocument, withReplyShape } from '@/server/transport/graphqlDocument';
import type { ReplyShape } from '@/server/transport/replyShape';
import { useWatchedQuery } from '@/server/transport/useGraphQL';
import type { RegistrationResult } from '@/server/domain';

export interface DriverRegistrationData {
  driverRegistration: RegistrationResult | null;
}

export interface DriverRegistrationVariables {
  /** "00" followed by the telephone field's digits. */
  telephone: string;
}

/**
 * A null registration fits, but a record without a text `status` does not. The status is checked
 * as text rather than against a list, so an unfamiliar value still reaches the caller.
 */
const DRIVER_REGISTRATION_REPLY_SHAPE: ReplyShape<DriverRegistrationData> = looseObject({
  driverRegistration: nullable(looseObject({ status: string() })),
});

/**
 * documents.test.ts lists this export by its exact name, so renaming it means changing that list
 * too.
 */
export const Driver_Registration_Query = withReplyShape(
  graphqlDocument<DriverRegistrationData, DriverRegistrationVariables>(`
  query DriverRegistration($telephone: String!) {
    driverRegistration(telephone: $telephone) {
      status
    }
  }
`),
  DRIVER_REGISTRATION_REPLY_SHAPE,
);

/** Watched by the sign-in screen, which skips it until the telephone field is valid. */
export function useDriverRegistrationQuery(telephone: string, skip: boolean) {
  return useWatchedQuery(Driver_Registration_Query, {
    variables: { telephone },
    skip,
  });
}
