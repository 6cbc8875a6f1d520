import type { ComponentType } from 'react';

import { Spinner } from '@/shell/theme/Spinner';

import { type TripValues, useTripLoader } from './useTripLoader';

/** Hands the driver's current trip to the screen it wraps, after a spinner for the first load. */
export function FetchTrip({ Screen }: { Screen: ComponentType<TripValues> }) {
  const { firstLoad, values } = useTripLoader();
  if (firstLoad) return <Spinner testID="home.spinner" />;
  // Without any trip yet, a failure shows the trip error view with its "Try Again!".
  return <Screen {...values} />;
}
