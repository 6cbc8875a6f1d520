import { Logger } from '@/platform/Logger';
import { serializeForReport } from '@/platform/scrubForReport';
import { Settings } from '@/config/Config';

import { mapLinkOpener } from './openMapLink';

/** Where a directions button points. */
export type DirectionsRequest = {
  latitude: number;
  longitude: number;
  /** Place label shown by the map application. */
  label: string;
  originLatitude?: number;
  originLongitude?: number;
  /** Shows the route without starting turn-by-turn navigation (web link only). */
  previewOnly?: boolean;
};

export type NavigationState = 'WAITING' | 'NAVIGATING' | 'CONTINUING';

/** `String` of a number is its shortest decimal form that reads back to the same value. */
const coordinate = (value: number) => String(value);

/** The turn-by-turn link of the phone's map application. */
export function openNavigationToCoordinates(latitude: number, longitude: number) {
  return mapLinkOpener.openURL(
    `google.navigation:q=${coordinate(latitude)}+${coordinate(longitude)}`,
  );
}

/** The geographic link map applications accept, with a place label. */
export function openDirectionsToCoordinates(latitude: number, longitude: number, label: string) {
  return mapLinkOpener.openURL(
    `geo:0,0?q=${coordinate(latitude)},${coordinate(longitude)}(${encodeURIComponent(label)})`,
  );
}

/** The map service's web directions page: the last resort of the chain. */
export function buildWebDirectionsUrl(request: DirectionsRequest) {
  const base = Settings.MAPS_BASE_URL.replace(/\/+$/, '');
  let query = `api=1&travelmode=driving&destination=${coordinate(request.latitude)}%2C${coordinate(request.longitude)}`;
  const { originLatitude, originLongitude } = request;
  // A zero coordinate means the origin is unknown, not a place on the equator.
  if (originLatitude && originLongitude) {
    query += `&origin=${coordinate(originLatitude)}%2C${coordinate(originLongitude)}`;
  }
  if (!request.previewOnly) {
    query += '&dir_action=navigate';
  }
  return `${base}/maps/dir/?${query}`;
}

const messageOf = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure);

function reportFailure(failure: unknown, request: DirectionsRequest) {
  // The request's positions are the customer's and the driver's: the report keeps the rest.
  Logger.error(messageOf(failure), serializeForReport(request));
}

/**
 * Opens directions to a place. While a navigation started from the same button is running, it
 * first tries to bring the map application forward; otherwise, or when that cannot be opened, it
 * tries the turn-by-turn link, then the geographic link, then the web page. Nothing fails
 * outward: each failure is reported and the next link is tried, so a press always leads on (in a
 * browser, which has no map application, to the web page).
 */
export async function goToCoordinates(
  request: DirectionsRequest & { navigationState: NavigationState },
): Promise<void> {
  const { navigationState, ...target } = request;
  if (navigationState === 'NAVIGATING') {
    try {
      await mapLinkOpener.openURL('geo:');
      return;
    } catch (failure) {
      reportFailure(failure, target);
    }
  }
  try {
    await openNavigationToCoordinates(target.latitude, target.longitude);
    return;
  } catch (failure) {
    reportFailure(failure, target);
  }
  try {
    await openDirectionsToCoordinates(target.latitude, target.longitude, target.label);
    return;
  } catch (failure) {
    reportFailure(failure, target);
  }
  const url = buildWebDirectionsUrl(target);
  try {
    if (!(await mapLinkOpener.canOpenURL(url))) {
      Logger.error(`Can't handle URL: ${url}`);
    }
    await mapLinkOpener.openURL(url);
  } catch (failure) {
    reportFailure(failure, target);
  }
}
