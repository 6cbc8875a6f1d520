import { useEffect, useRef } from 'react';

/**
 * Calls the latest `callback` once every `delay` ms while a delay is given. A new delay restarts
 * the timer (none when the delay is null); a new callback alone does not.
 */
export function useInterval(callback: () => void, delay: number | null | undefined) {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  }, [callback]);

  useEffect(() => {
    if (delay === null || delay === undefined) return undefined;
    const timer = setInterval(() => latest.current(), delay);
    return () => clearInterval(timer);
  }, [delay]);
}
