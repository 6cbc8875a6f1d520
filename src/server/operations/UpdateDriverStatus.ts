import { graphqlDocument } from '@/server/transport/graphqlDocument';
import { useGraphQLMutation } from '@/server/transport/useGraphQL';
import type { DriverStatus, StatusUpdateResult } from '@/server/domain';

import { DRIVER_PROFILE_FRAGMENT } from './fragments/DriverProfileFragment';

export interface UpdateDriverStatusData {
  updateDriverStatus: StatusUpdateResult | null;
}

export interface UpdateDriverStatusVariables {
  status: DriverStatus;
}

export const UPDATE_DRIVER_STATUS = graphqlDocument<
  UpdateDriverStatusData,
  UpdateDriverStatusVariables
>(
  `
  mutation UpdateDriverStatus($status: DriverStatus!) {
    updateDriverStatus(input: {status: $status}) {
      driverProfile {
        ...DriverProfile
      }
    }
  }
`,
  DRIVER_PROFILE_FRAGMENT,
);

/**
 * Returns `[getLocationAndUpdateDriverStatus, result]`. Despite its name the send operation reads
 * no location: it forwards its options (`{ variables: { status } }`) to the client as they are.
 */
export function useUpdateDriverStatusMutation() {
  const [mutate, result] = useGraphQLMutation(UPDATE_DRIVER_STATUS);
  const getLocationAndUpdateDriverStatus = mutate;
  return [getLocationAndUpdateDriverStatus, result] as const;
}
