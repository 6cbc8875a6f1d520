import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useSettledStatusChange } from '@/driver/status/useStatusChange';
import { showAlert } from '@/platform/alert';
import { DriverStatus } from '@/server/domain';
import { DRIVER_PROFILE_QUERY_KEY } from '@/server/operations/DriverProfileDetails';
import { FETCH_TRIP_QUERY_KEY } from '@/server/operations/FetchTripQuery';
import { useUpdateDriverStatusMutation } from '@/server/operations/UpdateDriverStatus';
import { useOneAtATime } from '@/server/transport/useOneAtATime';
import { translateText } from '@/text/translateText';

/**
 * The driver's report of arrival at the branch: waiting at the restaurant, or available again
 * after returning an order. One report at a time, through its settling: a press that lands
 * before the disabled button is drawn sends nothing. Whatever the outcome, the profile and the
 * trip then show the status the server holds.
 */
export function useArrivalReport(isReturningOrder: boolean) {
  const queryClient = useQueryClient();
  const [updateDriverStatus] = useUpdateDriverStatusMutation();
  const changeStatus = useSettledStatusChange(updateDriverStatus);
  const { busy: updating, run } = useOneAtATime();
  const [errorText, setErrorText] = useState<string | null>(null);

  const reportArrival = () =>
    run(async () => {
      setErrorText(null);
      let tripRead = false;
      const settled = await changeStatus(
        isReturningOrder ? DriverStatus.AVAILABLE : DriverStatus.WAITING_AT_RESTAURANT,
      );
      if (settled.kind === 'answered') {
        // The platform refuses by answering without the profile: the driver stays where they were.
        if (!settled.reply.data?.updateDriverStatus?.driverProfile) {
          setErrorText(translateText('defaultError'));
        }
      } else {
        // Either way the trip was asked for again after the lost answer.
        tripRead = true;
        if (settled.kind === 'failed') {
          showAlert(
            translateText('orderDelivery.arrivalFailed.title'),
            translateText('orderDelivery.arrivalFailed.message'),
          );
          // The alert goes; the line under the button stays until the next try.
          setErrorText(translateText('defaultError'));
        }
      }
      await queryClient.invalidateQueries({ queryKey: DRIVER_PROFILE_QUERY_KEY.all });
      if (!tripRead) await queryClient.refetchQueries({ queryKey: FETCH_TRIP_QUERY_KEY.all });
    });

  return { reportArrival, updating, errorText };
}
