import { Logger } from '@/platform/Logger';

import type { SessionContextValue } from './SessionContext';

/**
 * Sign-out from the frame's own error view: as the status menu's sign-out, the platform is told
 * the driver is unavailable (if it can be reached) and the session ends on the phone. What it
 * sends with is loaded on demand, so the start-up part of the program stays small.
 */
export async function signOutAfterFailure(
  setSession: SessionContextValue['setSession'],
): Promise<void> {
  const [{ sendMutation }, { UPDATE_DRIVER_STATUS }, { queryClient }, { endSession }] =
    await Promise.all([
      import('@/server/transport/client'),
      import('@/server/operations/UpdateDriverStatus'),
      import('@/server/transport/queryClient'),
      import('./endSession'),
    ]);
  await sendMutation(UPDATE_DRIVER_STATUS, { status: 'UNAVAILABLE' }).catch((error: unknown) =>
    Logger.error('Sign-out could not set the driver unavailable', error),
  );
  await endSession({ setSession, queryClient });
}
