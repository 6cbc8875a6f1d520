import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';

import type { DriverStatus, StatusUpdateResult } from '@/server/domain';

import { DRIVER_PROFILE_FRAGMENT } from './fragments/DriverProfileFragment';

export interface UpdateDriverStatusData {
  updateDriverStatus: StatusUpdateResult | null;
}

export interface UpdateDriverStatusVariables {
  status: DriverStatus;
}

export const UPDATE_DRIVER_STATUS: TypedDocumentNode<
  UpdateDriverStatusData,
  UpdateDriverStatusVariables
> = gql`
  mutation UpdateDriverStatus($status: DriverStatus!) {
    updateDriverStatus(input: { status: $status }) {
      driverProfile {
        ...DriverProfile
      }
      errors
    }
  }
  ${DRIVER_PROFILE_FRAGMENT}
`;

/**
 * Returns `[getLocationAndUpdateDriverStatus, result]`. Despite its name the send operation reads
 * no location: it forwards its options (`{ variables: { status } }`) to the client as they are.
 */
export function useUpdateDriverStatusMutation(
  options?: useMutation.Options<UpdateDriverStatusData, UpdateDriverStatusVariables>,
) {
  const [mutate, result] = useMutation(UPDATE_DRIVER_STATUS, options);
  const getLocationAndUpdateDriverStatus = mutate;
  return [getLocationAndUpdateDriverStatus, result] as const;
}
