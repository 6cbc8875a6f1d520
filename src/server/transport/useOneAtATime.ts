import { useCallback, useRef, useState } from 'react';

/**
 * One request at a time: `run` does nothing (and answers undefined) while an earlier run is out,
 * and `busy` holds meanwhile. The ref closes the gap between a press and the re-render that
 * draws the control busy, so a second press in that gap sends nothing either.
 */
export function useOneAtATime() {
  const [busy, setBusy] = useState(false);
  const underWay = useRef(false);
  const run = useCallback(async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (underWay.current) return undefined;
    underWay.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      underWay.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
