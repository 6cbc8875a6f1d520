import { useEffect, useRef, useState } from 'react';

type Options = {
  /** Seconds. */
  duration: number;
  /** Device clock in milliseconds; none means nothing to count. */
  startTime: number | null | undefined;
  onComplete?: () => void;
};

export function calculateTimeLeft(
  duration: number,
  startTime: number | null | undefined,
  now: number = Date.now(),
): number {
  if (startTime === null || startTime === undefined) return 0;
  const elapsed = Math.floor((now - startTime) / 1000);
  return Math.max(0, duration - elapsed);
}

/** Whole seconds left of `duration` counted from `startTime`, ticking once a second. */
export function useCountdown({ duration, startTime, onComplete }: Options) {
  const [timeLeft, setTimeLeft] = useState(0);
  const onCompleteRef = useRef(onComplete);
  useEffect(() => {
    onCompleteRef.current = onComplete;
  });

  useEffect(() => {
    const first = calculateTimeLeft(duration, startTime);
    // The count follows the device clock, an outside source, so it is set from here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTimeLeft(first);
    if (first <= 0 || startTime === null || startTime === undefined) return;
    let timer: ReturnType<typeof setTimeout>;
    // Ticks fall on the whole seconds since the start, so a screen opened mid-count still
    // changes its figure exactly when a second has passed.
    const schedule = () => {
      const sinceStart = Date.now() - startTime;
      timer = setTimeout(tick, 1000 - (((sinceStart % 1000) + 1000) % 1000));
    };
    const tick = () => {
      const left = calculateTimeLeft(duration, startTime);
      setTimeLeft(left);
      if (left <= 0) {
        onCompleteRef.current?.();
      } else {
        schedule();
      }
    };
    schedule();
    return () => clearTimeout(timer);
  }, [duration, startTime]);

  return { timeLeft, isActive: timeLeft > 0 };
}
