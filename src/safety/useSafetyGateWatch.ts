import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import type { Driver } from '@/server/domain';
import { endSession } from '@/shell/endSession';
import { useSession } from '@/shell/SessionContext';

import { noteSafetyRefusal } from './safetyRefusalNotice';
import { safetyVerdict } from './safetyVerdict';

/**
 * Holds the signed-in driver to the safety gate's rule. The gate lets a driver in when it cannot
 * read the profile at sign-in; as soon as a profile arrives during the shift, a driver the gate
 * would have refused (or sent to the test) is signed out, and the sign-in screen says why.
 */
export function useSafetyGateWatch(profile: Driver | null): void {
  const { setSession } = useSession();
  const queryClient = useQueryClient();
  const endedFor = useRef<Driver | null>(null);

  useEffect(() => {
    if (!profile || endedFor.current === profile) return;
    const verdict = safetyVerdict(profile);
    if (verdict.kind === 'admit') return;
    endedFor.current = profile;
    if (verdict.kind === 'refuse') noteSafetyRefusal(verdict.refusal.message);
    void endSession({ setSession, queryClient });
  }, [profile, setSession, queryClient]);
}
