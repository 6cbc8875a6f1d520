import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { isAvailable } from '@/server/domain';
import { FETCH_TRIP_QUERY_KEY } from '@/server/operations/FetchTripQuery';
import { useUpdateDriverStatusMutation } from '@/server/operations/UpdateDriverStatus';
import { useDriverProfile } from '@/shell/contexts/DriverProfileContext';

/**
 * Takes an available driver off work once per showing of the screen that uses it, then reloads
 * the trip. Decided from the status the driver has when the screen comes up.
 */
export function useOffWorkOnShow() {
  const { driverProfile } = useDriverProfile();
  const queryClient = useQueryClient();
  const [getLocationAndUpdateDriverStatus] = useUpdateDriverStatusMutation();

  const statusAtShow = useRef(driverProfile?.status);
  const sendStatus = useRef(getLocationAndUpdateDriverStatus);
  useEffect(() => {
    const setAsUnavailable = async () => {
      try {
        await sendStatus.current({ variables: { status: 'UNAVAILABLE' } });
        await queryClient.refetchQueries({ queryKey: FETCH_TRIP_QUERY_KEY.all });
      } catch {
        // Not shown: the driver is blocked by the screen whatever the server says.
      }
    };
    if (isAvailable(statusAtShow.current)) void setAsUnavailable();
  }, [queryClient]);
}
