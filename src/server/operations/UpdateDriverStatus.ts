/*
 * Changes the driver's status and gets the updated profile back, using the same fragment and
 * driver shape as the profile query.
 */
import { looseObject, nullable, nullish } from 'valibot';

import { DRIVER_SHAPE } from '@/server/shapes';
import { graphqlDocument, withReplyShape } from '@/server/transport/graphqlDocument';
import type { ReplyShape } from '@/server/transport/replyShape';
import { useGraphQLMutation } from '@/server/transport/useGraphQL';
import type { DriverStatus, StatusUpdateResult } from '@/server/domain';

import { DRIVER_PROFILE_FRAGMENT } from './fragments/DriverProfileFragment';

export interface UpdateDriverStatusData {
  updateDriverStatus: StatusUpdateResult | null;
}

export interface UpdateDriverStatusVariables {
  status: DriverStatus;
}

/**
 * The profile may be missing or null here, unlike in the profile query, where null fails the
 * reply. A profile that is present must still satisfy the whole driver shape.
 */
const UPDATE_DRIVER_STATUS_REPLY_SHAPE: ReplyShape<UpdateDriverStatusData> = looseObject({
  updateDriverStatus: nullable(looseObject({ driverProfile: nullish(DRIVER_SHAPE) })),
});

/**
 * The fragment and `DRIVER_SHAPE` belong together: removing a member the shape requires from the
 * fragment would make replies with a profile fail.
 */
export const UPDATE_DRIVER_STATUS = withReplyShape(
  graphqlDocument<UpdateDriverStatusData, UpdateDriverStatusVariables>(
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
  ),
  UPDATE_DRIVER_STATUS_REPLY_SHAPE,
);

/**
 * Returns `[getLocationAndUpdateDriverStatus, result]`. Despite its name the send operation reads
 * no location: it forwards its options (`{ variables: { status } }`) to the client as they are.
 */
export function useUpdateDriverStatusMutation() {
  const [mutate, result] = useGraphQLMutation(UPDATE_DRIVER_STATUS);
  const getLocationAndUpdateDriverStatus = mutate;
  // `as const` keeps the result a two-element tuple; without it, each destructured element would
  // have the union of both types.
  return [getLocationAndUpdateDriverStatus, result] as const;
}
