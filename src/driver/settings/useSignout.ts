import { useQueryClient, type Mutation, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import {
  UPDATE_DRIVER_STATUS,
  type UpdateDriverStatusVariables,
} from '@/server/operations/UpdateDriverStatus';
import { Storage } from '@/server/Storage';
import { sendMutation } from '@/server/transport/client';
import { mutationsSettled, pendingMutations } from '@/server/transport/pendingMutations';
import { endSession } from '@/shell/endSession';
import { useSession } from '@/shell/SessionContext';

/** The `UpdateDriverStatus` sender of the screen that offers sign-out. */
export type UpdateDriverStatusSender = (options: {
  variables: UpdateDriverStatusVariables;
}) => Promise<unknown>;

/** The longest sign-out waits for the platform before it signs the driver out on the phone. */
export const SIGN_OUT_WAIT_MS = 10_000;

/**
 * How long after a sign-out a status change that was still on its way is watched for, so that
 * unavailable can follow it once it ends.
 */
export const LATE_STATUS_WATCH_MS = 120_000;

const timeLeft = (deadline: number) => Math.max(0, deadline - Date.now());

/** Resolves when `work` has ended or `ms` has passed, whichever comes first. */
function endedWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/**
 * Once status changes sent before a sign-out have ended, tells the platform again that the driver
 * who signed out is unavailable, speaking for that driver's session (no longer stored).
 */
async function setUnavailableOnceEnded(
  queryClient: QueryClient,
  earlier: readonly Mutation[],
  sessionToken: string,
): Promise<void> {
  if (!(await mutationsSettled(queryClient, earlier, LATE_STATUS_WATCH_MS))) return;
  await sendMutation(UPDATE_DRIVER_STATUS, { status: 'UNAVAILABLE' }, sessionToken).catch(
    () => undefined,
  );
}

/**
 * Sign-out: tells the server the driver is unavailable, then ends the session on the phone (which
 * stops the background location updates too) whether or not the server heard it, and at the
 * latest `SIGN_OUT_WAIT_MS` after the press. A status change still on its way (from the status
 * menu, "I am ready!", arrival) could reach the platform after the sign-out's and leave a
 * signed-out driver available for orders: once those have ended, unavailable is sent again, so it
 * is the last status the platform hears from this phone. One that has not ended when the phone
 * signs out is still watched, and unavailable follows it for the signed-out driver's session.
 * `signingOut` holds while this runs; a second press meanwhile is ignored.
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
    const deadline = Date.now() + SIGN_OUT_WAIT_MS;
    const earlier = pendingMutations(queryClient, UPDATE_DRIVER_STATUS.operationName);
    const sessionToken = (await Storage.getSession())?.token;
    const setUnavailable = () =>
      updateDriverStatus({ variables: { status: 'UNAVAILABLE' } }).then(
        () => undefined,
        (failure: unknown) => {
          // Without network the driver is signed out on the phone all the same.
          if (__DEV__) {
            console.warn(
              'Sign-out could not set the driver unavailable',
              failure instanceof Error ? failure.message : failure,
            );
          }
        },
      );
    let last = setUnavailable();
    const earlierEnded =
      earlier.length === 0 || (await mutationsSettled(queryClient, earlier, timeLeft(deadline)));
    if (earlier.length > 0 && earlierEnded) last = setUnavailable();
    await endedWithin(last, timeLeft(deadline));
    try {
      await endSession({ setSession, queryClient });
    } finally {
      underWay.current = false;
      setSigningOut(false);
    }
    if (!earlierEnded && sessionToken) {
      void setUnavailableOnceEnded(queryClient, earlier, sessionToken);
    }
  }, [updateDriverStatus, setSession, queryClient]);

  return { signOut, signingOut };
}
