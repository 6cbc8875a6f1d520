import { useEffect, useRef, useState } from 'react';

/** How long the button stays busy after a refetch has finished, so repeated taps cannot pile up. */
export const REFETCH_COOL_DOWN_MS = 1000;

/**
 * A "Try again" press: `busy` from the press until a moment after `refetch` has finished, and a
 * press meanwhile does nothing.
 */
export function useRefetchCoolDown(refetch: () => unknown) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const onPress = () => {
    // The ref closes the gap between a press and the re-render that disables the button.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const release = () => {
      if (!mounted.current) return;
      timer.current = setTimeout(() => {
        busyRef.current = false;
        if (mounted.current) setBusy(false);
      }, REFETCH_COOL_DOWN_MS);
    };
    // A refetch that throws at once counts as finished, just like one whose promise rejects.
    new Promise((resolve) => resolve(refetch())).then(release, release);
  };

  return { busy, onPress };
}
