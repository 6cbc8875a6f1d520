/*
 * Sends partial updates of the driver's profile: a notification token, a position or both. The
 * reply carries the stored token, the status and the interval for location reports.
 */
import { graphqlDocument } from '@/server/transport/graphqlDocument';
import { useGraphQLMutation } from '@/server/transport/useGraphQL';
import type { ProfileUpdateResult } from '@/server/domain';

export interface UpdateDriverProfileData {
  updateDriverProfile: ProfileUpdateResult | null;
}

/** Every variable is optional; a variable the call does not give is left out of the request. */
export interface UpdateDriverProfileVariables {
  /**
   * These names must match the `$` variables in the mutation text, which maps them to the
   * camel-case input members. Passing only latitude and longitude leaves deviceNotificationToken
   * out of the input.
   */
  device_notification_token?: string;
  latitude?: number;
  longitude?: number;
}

export const UPDATE_DRIVER_PROFILE_MUTATION = graphqlDocument<
  UpdateDriverProfileData,
  UpdateDriverProfileVariables
>(`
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
`);

export function useUpdateDriverProfileMutation() {
  return useGraphQLMutation(UPDATE_DRIVER_PROFILE_MUTATION);
}
