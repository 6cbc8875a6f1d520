import { Logger } from '@/platform/Logger';
import { serializeForReport } from '@/platform/scrubForReport';

/**
 * Judges the trip query's outcome for the trip loader: true shows the trip content, false shows
 * nothing. Failures are reported once per call.
 */
export function handleTripErrors(tripData: unknown, tripQueryError: unknown): boolean {
  if (tripQueryError === null || tripQueryError === undefined) return true;
  const hasData = tripData !== null && tripData !== undefined;

  if (tripQueryError instanceof Error) {
    Logger.error(
      'An error occurred fetching orders',
      // Written out with the fields a report may carry: the error's kind and message, the orders'
      // ids and statuses, never the customers.
      serializeForReport({ tripQueryError, tripData }),
    );
    return false;
  }
  if (typeof tripQueryError === 'string') {
    Logger.error(
      hasData ? 'An error occurred fetching orders' : 'No data received in FetchTrip',
      tripQueryError,
    );
    return false;
  }
  if (typeof tripQueryError === 'object' && Object.keys(tripQueryError).length === 0) {
    if (hasData) return true;
    Logger.error('No data received in FetchTrip');
    return false;
  }
  return true;
}
