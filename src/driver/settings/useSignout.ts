import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import type { UpdateDriverStatusVariables } from '@/server/operations/UpdateDriverStatus';
import { endSession } from '@/shell/endSession';
import { useSession } from '@/shell/SessionContext';

/** The `UpdateDriverStatus` sender of the screen that offers sign-out. */
export type UpdateDriverStatusSender = (options: {
  variables: UpdateDriverStatusVariables;
}) => Promise<unknown>;

/**
 * Sign-out: tells the server the driver is unavailable, then ends the session on the phone (which
 * stops the background location updates too) whether or not the server heard it. `signingOut`
 * holds while its request is out; a second press meanwhile is ignored.
 */
export function useSignout(updateDriverStatus: UpdateDriverStatusSender): {
  signOut: () => Promise<void>;
  signingOut: boolean;
} {
  const { setSession } = useSession();
  const queryClient = useQueryClient();
  const [signingOut, setSigningOut] = useState(false);
  // The ref closes the gap between a press and the re-render that shows sign-out working.
  const underWay = useRef(false);
  const signOut = useCallback(async () => {
    if (underWay.current) return;
    underWay.current = true;
    setSigningOut(true);
    try {
      await updateDriverStatus({ variables: { status: 'UNAVAILABLE' } });
    } catch (failure) {
      // Without network the driver is signed out on the phone all the same.
      if (__DEV__) {
        console.warn(
          'Sign-out could not set the driver unavailable',
          failure instanceof Error ? failure.message : failure,
        );
      }
    }
    try {
      await endSession({ setSession, queryClient });
    } finally {
      underWay.current = false;
      setSigningOut(false);
    }
  }, [updateDriverStatus, setSession, queryClient]);

  return { signOut, signingOut };
}
