import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { DriverStatus } from '@/server/domain';
import { DRIVER_PROFILE_QUERY_KEY } from '@/server/operations/DriverProfileDetails';
import { FETCH_TRIP_QUERY_KEY } from '@/server/operations/FetchTripQuery';
import { useUpdateDriverStatusMutation } from '@/server/operations/UpdateDriverStatus';

/**
 * "I am ready!": sets the driver available, then reloads the profile and the trip. One request
 * per press: `sending` holds while it is out, and a press that lands before the busy button is
 * drawn is dropped. A failed request reloads nothing; the driver may press again.
 */
export function useReadyForWork() {
  const queryClient = useQueryClient();
  const [getLocationAndUpdateDriverStatus] = useUpdateDriverStatusMutation();
  const [sending, setSending] = useState(false);
  const underWay = useRef(false);

  const setReady = async () => {
    if (underWay.current) return;
    underWay.current = true;
    setSending(true);
    try {
      await getLocationAndUpdateDriverStatus({ variables: { status: DriverStatus.AVAILABLE } });
    } catch {
      // Nothing is shown; the prompt stays.
      return;
    } finally {
      underWay.current = false;
      setSending(false);
    }
    await queryClient.invalidateQueries({ queryKey: DRIVER_PROFILE_QUERY_KEY.all });
    await queryClient.refetchQueries({ queryKey: FETCH_TRIP_QUERY_KEY.all });
  };

  return { setReady, sending };
}
