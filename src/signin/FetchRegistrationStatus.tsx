import type { ReactNode } from 'react';
import { useFormContext, useFormState, useWatch } from 'react-hook-form';
import { is } from 'valibot';

import { useDriverRegistrationQuery } from '@/server/operations/DriverRegistration';

import { toServerTelephone } from './phoneNumberMask';
import { resetValidationSchema } from './validationSchemas';

export const UNKNOWN = 'UNKNOWN';
export const NEEDS_PASSWORD = 'NEEDS_PASSWORD';
export const REGISTERED = 'REGISTERED';
export type RegistrationStatus = typeof UNKNOWN | typeof NEEDS_PASSWORD | typeof REGISTERED;

export type RegistrationStatusState = {
  loading: boolean;
  error: Error | undefined;
  status: RegistrationStatus | undefined;
  refetch: () => void;
};

/**
 * Asks the server whether the form's telephone belongs to a driver, once the number is touched
 * and passes its rules, and again whenever it changes while still valid.
 */
export function useRegistrationStatus(): RegistrationStatusState {
  const { control } = useFormContext<{ telephone: string }>();
  const telephone = useWatch({ control, name: 'telephone' }) ?? '';
  const { touchedFields, errors } = useFormState({ control, name: 'telephone' });
  // The rule is also checked here so a query never leaves in the instant before the form's own
  // (asynchronous) validation has caught up with a new value.
  const enabled =
    telephone !== '' &&
    Boolean(touchedFields.telephone) &&
    !errors.telephone &&
    is(resetValidationSchema, { telephone });

  const { loading, error, data, refetch } = useDriverRegistrationQuery(
    toServerTelephone(telephone),
    !enabled,
  );
  const status = data?.driverRegistration?.status;

  return {
    loading: enabled && loading,
    error: enabled ? error : undefined,
    status: enabled && status ? (status as RegistrationStatus) : undefined,
    refetch: () => {
      // A failed answer lands in the query's own error; nothing more to do with it here.
      if (enabled) refetch().catch(() => undefined);
    },
  };
}

/** Gives its content the registration status of the surrounding form's telephone. */
export function FetchRegistrationStatus({
  children,
}: {
  children: (state: RegistrationStatusState) => ReactNode;
}) {
  return <>{children(useRegistrationStatus())}</>;
}
