import { useContext } from 'react';

import { makePhoneCall } from '@/platform/makePhoneCall';
import { Config } from '@/config/Config';

import { DriverProfileContext } from './contexts/DriverProfileContext';

/**
 * An action that dials the driver's coach when `preferCoach` is on and the profile has a coach
 * number, otherwise customer service. The number is chosen when the holding view is drawn.
 */
export function useCallCustomerServiceAction(preferCoach = false): () => void {
  const { driverProfile } = useContext(DriverProfileContext);
  const coach = driverProfile?.coachTelephone;
  const telephone = preferCoach && coach ? coach : Config.DEFAULT_CUSTOMER_SERVICE_NUMBER;
  return () => makePhoneCall(telephone);
}
