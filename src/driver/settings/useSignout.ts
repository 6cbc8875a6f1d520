import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { UpdateDriverStatusVariables } from '@/server/operations/UpdateDriverStatus';
import { endSession } from '@/shell/endSession';
import { useSession } from '@/shell/SessionContext';

/** The `UpdateDriverStatus` sender of the screen that offers sign-out. */
export type UpdateDriverStatusSender = (options: {
  variables: UpdateDriverStatusVariables;
}) => Promise<unknown>;

/**
 * Sign-out: tells the server the driver is unavailable, then ends the session on the phone (which
 * stops the background location updates too) whether or not the server heard it.
 */
export function useSignout(updateDriverStatus: UpdateDriverStatusSender): {
  signOut: () => Promise<void>;
} {
  const { setSession } = useSession();
  const queryClient = useQueryClient();
  const signOut = useCallback(async () => {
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
    await endSession({ setSession, queryClient });
  }, [updateDriverStatus, setSession, queryClient]);

  return { signOut };
}
