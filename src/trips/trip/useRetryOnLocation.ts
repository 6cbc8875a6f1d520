import { useEffect } from 'react';

import { useGeolocation } from '@/shell/contexts/GeolocationContext';

/**
 * A failed trip often follows a position the server has not received yet, so once the location
 * is set (and not being refreshed) the trip is asked for again. Answers the location's failure,
 * if any, for the error view to show.
 */
export function useRetryOnLocation(refetch: (() => Promise<unknown>) | undefined) {
  const { hasDriverLocationSet, isRefreshingLocation, updateLocationError } = useGeolocation();

  useEffect(() => {
    if (!isRefreshingLocation && hasDriverLocationSet && refetch) {
      refetch().catch(() => undefined);
    }
    // Runs again only when the location state changes, not for every new refetch operation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasDriverLocationSet, isRefreshingLocation]);

  return { updateLocationError };
}
