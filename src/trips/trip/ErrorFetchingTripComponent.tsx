import { useEffect } from 'react';

import { useGeolocation } from '@/shell/contexts/GeolocationContext';
import { translateText } from '@/text/translateText';

import { ErrorFetchingComponent } from './ErrorFetchingComponent';

type Props = { refetch?: () => Promise<unknown>; label?: string; testID?: string };

const noRefetch = async () => undefined;

/**
 * The trip error state. A failed trip often follows a position the server has not received yet,
 * so once the location is set (and not being refreshed) it tries again by itself.
 */
export function ErrorFetchingTripComponent({ refetch, label, testID }: Props) {
  const { hasDriverLocationSet, isRefreshingLocation, updateLocationError } = useGeolocation();

  useEffect(() => {
    if (!isRefreshingLocation && hasDriverLocationSet && refetch) {
      refetch().catch(() => undefined);
    }
    // Runs again only when the location state changes, not for every new refetch operation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasDriverLocationSet, isRefreshingLocation]);

  return (
    <ErrorFetchingComponent
      refetch={refetch ?? noRefetch}
      label={updateLocationError ? translateText('orderDelivery.updateLocationError') : label}
      testID={testID}
    />
  );
}
