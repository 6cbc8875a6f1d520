import { translateText } from '@/text/translateText';

import { ErrorFetchingComponent } from './ErrorFetchingComponent';
import { useRetryOnLocation } from './useRetryOnLocation';

type Props = { refetch?: () => Promise<unknown>; label?: string; testID?: string };

const noRefetch = async () => undefined;

/** The trip error state; it asks for the trip again by itself once the location is set. */
export function ErrorFetchingTripComponent({ refetch, label, testID }: Props) {
  const { updateLocationError } = useRetryOnLocation(refetch);

  return (
    <ErrorFetchingComponent
      refetch={refetch ?? noRefetch}
      label={updateLocationError ? translateText('orderDelivery.updateLocationError') : label}
      testID={testID}
    />
  );
}
