import { useQueryClient } from '@tanstack/react-query';

import { DriverStatus } from '@/server/domain';
import { DRIVER_PROFILE_QUERY_KEY } from '@/server/operations/DriverProfileDetails';
import { FETCH_TRIP_QUERY_KEY } from '@/server/operations/FetchTripQuery';
import { useUpdateDriverStatusMutation } from '@/server/operations/UpdateDriverStatus';
import { useOneAtATime } from '@/server/transport/useOneAtATime';

/**
 * "I am ready!": sets the driver available, then reloads the profile and the trip. One request
 * per press: `sending` holds while it is out, and a press that lands before the busy button is
 * drawn is dropped. A failed request reloads nothing; the driver may press again.
 */
export function useReadyForWork() {
  const queryClient = useQueryClient();
  const [getLocationAndUpdateDriverStatus] = useUpdateDriverStatusMutation();
  const { busy: sending, run } = useOneAtATime();

  const setReady = async () => {
    const sent = await run(() =>
      getLocationAndUpdateDriverStatus({ variables: { status: DriverStatus.AVAILABLE } }).then(
        () => true,
        // Nothing is shown; the prompt stays.
        () => false,
      ),
    );
    if (!sent) return;
    await queryClient.invalidateQueries({ queryKey: DRIVER_PROFILE_QUERY_KEY.all });
    await queryClient.refetchQueries({ queryKey: FETCH_TRIP_QUERY_KEY.all });
  };

  return { setReady, sending };
}
