import type { HomeRefreshControlProps } from './HomeRefreshControl.types';

/** On the phone the driver pulls the trip list down to refresh it; no button is drawn. */
export function HomeRefreshControl(_props: HomeRefreshControlProps) {
  return null;
}
