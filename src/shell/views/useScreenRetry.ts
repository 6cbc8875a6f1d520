import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { CachedQueryKey } from '@/server/transport/useReactQuery';

/**
 * "Try Again!" of a screen that failed to draw: asks the screen's queries again, then moves
 * `showing` on, whose new value draws the screen from scratch with a boundary that has not
 * failed.
 */
export function useScreenRetry(queryKeys: readonly CachedQueryKey[]) {
  const queryClient = useQueryClient();
  const [showing, setShowing] = useState(0);
  const tryAgain = useCallback(async () => {
    await Promise.all(
      queryKeys.map((key) =>
        // A failed answer is the screen's own to show once it is drawn again.
        queryClient.refetchQueries({ queryKey: key.all }).catch(() => undefined),
      ),
    );
    setShowing((count) => count + 1);
  }, [queryClient, queryKeys]);
  return { showing, tryAgain };
}
