import { isAvailable } from '@/server/domain';
import { translateText } from '@/text/translateText';

/** The driver's status reduced to the one word the header shows: available or not. */
export function statusToAvailability(status: string | null | undefined): string {
  return isAvailable(status)
    ? translateText('driverStatus.available')
    : translateText('driverStatus.notAvailable');
}
