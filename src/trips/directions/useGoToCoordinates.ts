import { useCallback, useEffect, useState } from 'react';

import { sleep } from '@/trips/rules/sleep';

import { type DirectionsRequest, goToCoordinates, type NavigationState } from './goToCoordinates';

/** How long the button reads "Opening map…" after the map was handed the link. */
export const OPENING_MAP_PERIOD_MS = 500;

/** One directions button's navigation state and its press operation. */
export function useGoToCoordinates(request: DirectionsRequest) {
  const [isNavigating, setIsNavigating] = useState<NavigationState>('WAITING');
  const [isLoadingNavigation, setIsLoadingNavigation] = useState(false);
  const { latitude, longitude, label, originLatitude, originLongitude, previewOnly } = request;

  const navigate = useCallback(async () => {
    const stateAtPress = isNavigating;
    // Never fails: a link that cannot be opened hands over to the next one of the chain.
    await goToCoordinates({
      latitude,
      longitude,
      label,
      originLatitude,
      originLongitude,
      previewOnly,
      navigationState: stateAtPress,
    });
    setIsLoadingNavigation(true);
    setIsNavigating(stateAtPress === 'WAITING' ? 'NAVIGATING' : 'CONTINUING');
  }, [isNavigating, latitude, longitude, label, originLatitude, originLongitude, previewOnly]);

  useEffect(() => {
    if (!isLoadingNavigation) return undefined;
    let current = true;
    void sleep(OPENING_MAP_PERIOD_MS).then(() => {
      if (current) setIsLoadingNavigation(false);
    });
    return () => {
      current = false;
    };
  }, [isLoadingNavigation]);

  return { navigate, isNavigating, isLoadingNavigation };
}
