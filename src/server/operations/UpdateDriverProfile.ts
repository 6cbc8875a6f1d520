/*
 * Sends the driver's notification token, position or both to the platform, and checks the returned
 * profile extract and reporting interval.
 */
import { looseObject, nullable, nullish, string } from 'valibot';

import { FREQUENCY_SHAPE } from '@/server/shapes';
import { graphqlDocument, withReplyShape } from '@/server/transport/graphqlDocument';
import type { ReplyShape } from '@/server/transport/replyShape';
import { useGraphQLMutation } from '@/server/transport/useGraphQL';
import type { ProfileUpdateResult } from '@/server/domain';

export interface UpdateDriverProfileData {
  updateDriverProfile: ProfileUpdateResult | null;
}

/** Every variable is optional; a variable the call does not give is left out of the request. */
export interface UpdateDriverProfileVariables {
  /**
   * Variable names are in snake case and are mapped to the schema's camel-case input fields inside
   * the mutation text, so a rename must be made in both places.
   */
  device_notification_token?: string;
  latitude?: number;
  longitude?: number;
}

/**
 * The returned profile is a two-member extract, so it has its own small shape; the full driver
 * shape would reject it for lacking `id` and others. The interval may arrive as 45 or '45' and is
 * passed on unconverted, so a reader must handle both forms.
 */
const UPDATE_DRIVER_PROFILE_REPLY_SHAPE: ReplyShape<UpdateDriverProfileData> = looseObject({
  updateDriverProfile: nullable(
    looseObject({
      driverProfile: nullish(
        looseObject({ deviceNotificationToken: nullish(string()), status: string() }),
      ),
      driversUpdateFrequencyInSeconds: FREQUENCY_SHAPE,
    }),
  ),
});

export const UPDATE_DRIVER_PROFILE_MUTATION = withReplyShape(
  graphqlDocument<UpdateDriverProfileData, UpdateDriverProfileVariables>(`
  mutation UpdateDriverProfile($device_notification_token: String, $latitude: Float, $longitude: Float) {
    updateDriverProfile(
      input: {deviceNotificationToken: $device_notification_token, latitude: $latitude, longitude: $longitude}
    ) {
      driverProfile {
        deviceNotificationToken
        status
      }
      driversUpdateFrequencyInSeconds
    }
  }
`),
  UPDATE_DRIVER_PROFILE_REPLY_SHAPE,
);

export function useUpdateDriverProfileMutation() {
  return useGraphQLMutation(UPDATE_DRIVER_PROFILE_MUTATION);
}
