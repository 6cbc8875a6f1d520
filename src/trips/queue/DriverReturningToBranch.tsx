import { useBranchForReturnQuery } from '@/server/operations/BranchForReturnQuery';
import { Spinner } from '@/shell/theme/Spinner';
import { translateText } from '@/text/translateText';
import { ErrorFetchingTripComponent } from '@/trips/trip/ErrorFetchingTripComponent';

import { DrivingToBranch } from './DrivingToBranch';

/** After a failed delivery: the branch to take the order back to. */
export function DriverReturningToBranch() {
  const { data, error, firstLoad, refetch } = useBranchForReturnQuery();

  // Only the first request shows the spinner; a retry keeps the error view with its busy button.
  if (firstLoad) {
    return <Spinner testID="trip.returning.spinner" />;
  }
  const branch = data?.branchForReturn;
  if (error || !branch) {
    return <ErrorFetchingTripComponent refetch={() => refetch()} />;
  }
  return (
    <DrivingToBranch
      branch={branch}
      label={translateText('orderDelivery.returningOrder')}
      isReturningOrder
    />
  );
}
