import { useCallback, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/server/account/ApiClient';
import { VEHICLE_TYPES, type Driver } from '@/server/domain';
import {
  DRIVER_PROFILE_QUERY,
  type DriverProfileData,
} from '@/server/operations/DriverProfileDetails';
import { FETCH_TRIP_QUERY_KEY } from '@/server/operations/FetchTripQuery';
import { Storage } from '@/server/Storage';
import { fetchGraphQL } from '@/server/transport/fetchGraphQL';
import { useSession } from '@/shell/SessionContext';
import { translateText } from '@/text/translateText';

import { SafetyCheckError } from './SafetyCheckError';

/** Name of the assessment that is the motorcycle safety test. */
export const SAFETY_MOTORCYCLE_TEST_SCREEN = 'SafetyMotorcycleTest';

const ATTEMPT_LIMIT = /You have reached the maximum number of attempts \((\d+)\) for this test/;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/**
 * The gate every sign-in ends in: admits the driver (storing the session), refuses locked or
 * uncertified motorcycle drivers, or runs the instructions and the safety test first.
 */
export function useSafetyChecks() {
  const queryClient = useQueryClient();
  const { setSession } = useSession();

  const pendingToken = useRef<string | null>(null);
  const parkedToken = useRef<string | null>(null);
  const [safetyModalVisible, setSafetyModalVisible] = useState(false);
  const [safetyTestUrl, setSafetyTestUrl] = useState('');
  const [instructionsVisible, setInstructionsVisible] = useState(false);
  const [isSafetyTestRequired, setIsSafetyTestRequired] = useState(false);
  const [attemptNumber, setAttemptNumber] = useState<number | null>(null);
  const [maxAttempts, setMaxAttempts] = useState<number | null>(null);

  const setPending = useCallback((token: string | null) => {
    pendingToken.current = token;
    setSafetyModalVisible(token !== null);
  }, []);

  const admit = useCallback(
    (token: string, afterTest: boolean, removeTrip: boolean) => {
      if (removeTrip) queryClient.removeQueries({ queryKey: [FETCH_TRIP_QUERY_KEY] });
      void Storage.setSession({ token });
      setSession({ token, isFreshLogin: !afterTest });
    },
    [queryClient, setSession],
  );

  const handleSafetyCheck = useCallback(
    async (token: string, afterTest = false): Promise<void> => {
      let profile: Driver | null | undefined;
      try {
        const body = await fetchGraphQL<DriverProfileData>({ query: DRIVER_PROFILE_QUERY, token });
        profile = body.data?.driverProfile;
      } catch {
        // The profile could not be had: the trip loader checks again once signed in.
        admit(token, afterTest, false);
        return;
      }

      const isMotorcycle = profile?.vehicleType === VEHICLE_TYPES.MOTORCYCLE;
      if (!(isMotorcycle && profile?.motorcycleSafetyTestRequired === true)) {
        if (profile?.motorcycleLockedUntil) {
          throw new SafetyCheckError('LOCKED_ACCOUNT', translateText('driverSafety.lockedAccount'));
        }
        if (isMotorcycle && profile?.motorcycleCertified !== true) {
          throw new SafetyCheckError('NOT_CERTIFIED', translateText('driverSafety.notCertified'));
        }
        admit(token, afterTest, true);
        return;
      }

      setIsSafetyTestRequired(true);
      let assessment: { link: string; attemptNumber?: number | null; maxAttempts?: number | null };
      try {
        assessment = await ApiClient.getInstance().getAssessmentLink(
          SAFETY_MOTORCYCLE_TEST_SCREEN,
          token,
        );
      } catch (error) {
        console.error('Failed to fetch assessment link', error);
        let message = messageOf(error);
        const limit = ATTEMPT_LIMIT.exec(message);
        if (limit) {
          message = translateText('driverSafety.maxAttemptsReached', { attempts: limit[1] });
        }
        throw new SafetyCheckError('SAFETY_ERROR', message);
      }
      setSafetyTestUrl(assessment.link);
      setAttemptNumber(assessment.attemptNumber ?? null);
      setMaxAttempts(assessment.maxAttempts ?? null);
      if (afterTest) {
        setPending(token);
      } else {
        parkedToken.current = token;
        setInstructionsVisible(true);
      }
    },
    [admit, setPending],
  );

  const onCloseSafetyModal = useCallback(async () => {
    const token = pendingToken.current;
    if (token === null) return;
    setPending(null);
    await handleSafetyCheck(token, true);
  }, [handleSafetyCheck, setPending]);

  const cancelSafetyCheck = useCallback(() => {
    setPending(null);
    parkedToken.current = null;
    setInstructionsVisible(false);
    setIsSafetyTestRequired(false);
    setAttemptNumber(null);
    setMaxAttempts(null);
  }, [setPending]);

  const onCloseInstructions = useCallback(() => {
    setInstructionsVisible(false);
    setIsSafetyTestRequired(false);
    const token = parkedToken.current;
    if (token !== null) {
      parkedToken.current = null;
      setPending(token);
    }
  }, [setPending]);

  return {
    handleSafetyCheck,
    safetyModalVisible,
    safetyTestUrl,
    attemptNumber,
    maxAttempts,
    onCloseSafetyModal,
    cancelSafetyCheck,
    instructionsVisible,
    isSafetyTestRequired,
    onCloseInstructions,
  };
}
