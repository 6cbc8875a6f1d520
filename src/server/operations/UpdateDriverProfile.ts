import { gql, type TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';

import type { ProfileUpdateResult } from '@/server/domain';

export interface UpdateDriverProfileData {
  updateDriverProfile: ProfileUpdateResult | null;
}

/** Every variable is optional; a variable the call does not give is left out of the request. */
export interface UpdateDriverProfileVariables {
  device_notification_token?: string;
  latitude?: number;
  longitude?: number;
}

export const UPDATE_DRIVER_PROFILE_MUTATION: TypedDocumentNode<
  UpdateDriverProfileData,
  UpdateDriverProfileVariables
> = gql`
  mutation UpdateDriverProfile(
    $device_notification_token: String
    $latitude: Float
    $longitude: Float
  ) {
    updateDriverProfile(
      input: {
        deviceNotificationToken: $device_notification_token
        latitude: $latitude
        longitude: $longitude
      }
    ) {
      driverProfile {
        deviceNotificationToken
        status
      }
      driversUpdateFrequencyInSeconds
    }
  }
`;

export function useUpdateDriverProfileMutation(
  options?: useMutation.Options<UpdateDriverProfileData, UpdateDriverProfileVariables>,
) {
  return useMutation(UPDATE_DRIVER_PROFILE_MUTATION, options);
}
