import { VEHICLE_TYPES, type Driver } from '@/server/domain';
import { translateText } from '@/text/translateText';

import { SafetyCheckError } from './SafetyCheckError';

type SafetyFields = Pick<
  Driver,
  'vehicleType' | 'motorcycleSafetyTestRequired' | 'motorcycleCertified' | 'motorcycleLockedUntil'
>;

export type SafetyVerdict =
  { kind: 'admit' } | { kind: 'testRequired' } | { kind: 'refuse'; refusal: SafetyCheckError };

/**
 * What the safety gate makes of a driver profile: a motorcycle driver who must take the test takes
 * it; otherwise a locked driver, or a motorcycle driver without the certificate, is refused; anyone
 * else is let in.
 */
export function safetyVerdict(profile: SafetyFields): SafetyVerdict {
  const isMotorcycle = profile.vehicleType === VEHICLE_TYPES.MOTORCYCLE;
  if (isMotorcycle && profile.motorcycleSafetyTestRequired === true)
    return { kind: 'testRequired' };
  if (profile.motorcycleLockedUntil) {
    return {
      kind: 'refuse',
      refusal: new SafetyCheckError('LOCKED_ACCOUNT', translateText('driverSafety.lockedAccount')),
    };
  }
  if (isMotorcycle && profile.motorcycleCertified !== true) {
    return {
      kind: 'refuse',
      refusal: new SafetyCheckError('NOT_CERTIFIED', translateText('driverSafety.notCertified')),
    };
  }
  return { kind: 'admit' };
}
