import { useState } from 'react';

/**
 * A list's pull to refresh: `refreshing` holds until `refetch` has settled, whatever its outcome
 * (the owning screen shows a failure its own way).
 */
export function usePullToRefresh(refetch: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    refetch()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  return { refreshing, onRefresh };
}
