import { useCallback, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/server/account/ApiClient';
import type { Driver } from '@/server/domain';
import {
  DRIVER_PROFILE_QUERY,
  type DriverProfileData,
} from '@/server/operations/DriverProfileDetails';
import { FETCH_TRIP_QUERY_KEY } from '@/server/operations/FetchTripQuery';
import { Storage } from '@/server/Storage';
import { failureText } from '@/server/transport/failureText';
import { checkedData } from '@/server/transport/checkedData';
import { fetchGraphQL } from '@/server/transport/fetchGraphQL';
import { useSession } from '@/shell/SessionContext';
import { translateText } from '@/text/translateText';

import { SafetyCheckError } from './SafetyCheckError';
import { safetyVerdict } from './safetyVerdict';

/** Name of the assessment that is the motorcycle safety test. */
export const SAFETY_MOTORCYCLE_TEST_SCREEN = 'SafetyMotorcycleTest';

const ATTEMPT_LIMIT = /You have reached the maximum number of attempts \((\d+)\) for this test/;

/** The sign-in a gate run belongs to: only one that still counts may store a session. */
export interface GateAttempt {
  isCurrent(): boolean;
  /** Shows a failure on the screen the driver follows this sign-in on. */
  showFailure(text: string): void;
}

interface HeldToken {
  token: string;
  attempt: GateAttempt;
}

/**
 * The gate every sign-in ends in: admits the driver (storing the session), refuses locked or
 * uncertified motorcycle drivers, or runs the instructions and the safety test first.
 */
export function useSafetyChecks() {
  const queryClient = useQueryClient();
  const { setSession } = useSession();

  const pendingToken = useRef<HeldToken | null>(null);
  const parkedToken = useRef<HeldToken | null>(null);
  const [safetyModalVisible, setSafetyModalVisible] = useState(false);
  const [safetyTestUrl, setSafetyTestUrl] = useState('');
  const [instructionsVisible, setInstructionsVisible] = useState(false);
  const [isSafetyTestRequired, setIsSafetyTestRequired] = useState(false);
  const [attemptNumber, setAttemptNumber] = useState<number | null>(null);
  const [maxAttempts, setMaxAttempts] = useState<number | null>(null);

  const setPending = useCallback((held: HeldToken | null) => {
    pendingToken.current = held;
    setSafetyModalVisible(held !== null);
  }, []);

  const admit = useCallback(
    (token: string, attempt: GateAttempt, afterTest: boolean, removeTrip: boolean) => {
      // A sign-in that was left or overtaken while this step waited never becomes the session.
      if (!attempt.isCurrent()) return;
      if (removeTrip) queryClient.removeQueries({ queryKey: FETCH_TRIP_QUERY_KEY.all });
      void Storage.setSession({ token });
      setSession({ token, isFreshLogin: !afterTest });
    },
    [queryClient, setSession],
  );

  const handleSafetyCheck = useCallback(
    async (token: string, attempt: GateAttempt, afterTest = false): Promise<void> => {
      let profile: Driver | null | undefined;
      try {
        const body = await fetchGraphQL<DriverProfileData>({ query: DRIVER_PROFILE_QUERY, token });
        profile = checkedData(DRIVER_PROFILE_QUERY, body.data)?.driverProfile;
      } catch {
        // The profile could not be had: the main frame checks again when one arrives.
        admit(token, attempt, afterTest, false);
        return;
      }

      const verdict = profile ? safetyVerdict(profile) : ({ kind: 'admit' } as const);
      if (verdict.kind === 'refuse') throw verdict.refusal;
      if (verdict.kind === 'admit') {
        admit(token, attempt, afterTest, true);
        return;
      }

      if (!attempt.isCurrent()) return;
      setIsSafetyTestRequired(true);
      let assessment: { link: string; attemptNumber?: number | null; maxAttempts?: number | null };
      try {
        assessment = await ApiClient.getInstance().getAssessmentLink(
          SAFETY_MOTORCYCLE_TEST_SCREEN,
          token,
        );
      } catch (error) {
        console.error('Failed to fetch assessment link', error);
        let message = failureText(error);
        const limit = ATTEMPT_LIMIT.exec(message);
        if (limit) {
          message = translateText('driverSafety.maxAttemptsReached', { attempts: limit[1] });
        }
        throw new SafetyCheckError('SAFETY_ERROR', message);
      }
      // The test opens only for the sign-in the driver is still looking at.
      if (!attempt.isCurrent()) return;
      setSafetyTestUrl(assessment.link);
      setAttemptNumber(assessment.attemptNumber ?? null);
      setMaxAttempts(assessment.maxAttempts ?? null);
      if (afterTest) {
        setPending({ token, attempt });
      } else {
        parkedToken.current = { token, attempt };
        setInstructionsVisible(true);
      }
    },
    [admit, setPending],
  );

  const onCloseSafetyModal = useCallback(async () => {
    const held = pendingToken.current;
    if (held === null) return;
    setPending(null);
    try {
      await handleSafetyCheck(held.token, held.attempt, true);
    } catch (error) {
      // Shown where the driver is: the sign-in screen, or the code screen above it.
      held.attempt.showFailure(
        failureText(error) || translateText('login.errors.verificationFailed'),
      );
    }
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
    const held = parkedToken.current;
    if (held !== null) {
      parkedToken.current = null;
      setPending(held);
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
