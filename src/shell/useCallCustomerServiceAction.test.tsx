/*
 * Renders the hook inside a profile context, runs the action it returns and checks which tel:
 * address reaches Linking. The rows vary the preference and the profile, and the coach is dialled
 * only when both the preference and a coach number are present.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import type { Driver } from '@/server/domain';
import { Config } from '@/config/Config';

import { DriverProfileContext } from './contexts/DriverProfileContext';
import { useCallCustomerServiceAction } from './useCallCustomerServiceAction';

/**
 * Builds a wrapper around one fixed profile; the setters do nothing because the hook only reads
 * driverProfile.
 */
function withProfile(driverProfile: Driver | null) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <DriverProfileContext.Provider
        value={{
          driverProfile,
          setDriverProfile: () => undefined,
          driversUpdateFrequencyInSeconds: 45,
          setDriversUpdateFrequencyInSeconds: () => undefined,
        }}
      >
        {children}
      </DriverProfileContext.Provider>
    );
  };
}

/**
 * The cast allows a partial driver: coachTelephone is the one profile field the hook reads.
 */
const driver = (coachTelephone: string | null) => ({ id: '1', coachTelephone }) as Driver;

describe('useCallCustomerServiceAction', () => {
  beforeEach(() => jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
  afterEach(() => {
    jest.restoreAllMocks();
    // React Native's Linking is a jest mock already: a spy on it keeps its calls otherwise.
    jest.clearAllMocks();
  });

  it.each<[string, boolean | undefined, Driver | null, string]>([
    ['the coach when preferred and known', true, driver('0551234567'), 'tel:0551234567'],
    ['customer service when the coach is not preferred', undefined, driver('0551234567'), ''],
    ['customer service when the profile has no coach', true, driver(null), ''],
    ['customer service without a profile', true, null, ''],
  ])('dials %s', (_name, preferCoach, profile, expected) => {
    const { result } = renderHook(() => useCallCustomerServiceAction(preferCoach), {
      wrapper: withProfile(profile),
    });
    // makePhoneCall is not mocked here, and nothing is awaited, so openURL must be reached before
    // the action returns.
    result.current();
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    // A falsy expected value falls back to the configured customer service number.
    expect(Linking.openURL).toHaveBeenCalledWith(
      expected || `tel:${Config.DEFAULT_CUSTOMER_SERVICE_NUMBER}`,
    );
  });
});
