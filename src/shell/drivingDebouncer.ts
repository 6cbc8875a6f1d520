export const START_DRIVING_DELAY_MS = 3000;
export const STOP_DRIVING_DELAY_MS = 2000;

export interface DrivingDebouncer {
  /** Feeds one raw driving report of the background task. */
  report(isDriving: boolean): void;
  /** Cancels both timers; no change is announced afterwards. */
  dispose(): void;
}

/**
 * Turns raw driving reports into a stable driving state: driving starts 3000 ms after the first of
 * a run of driving reports unless a not-driving report comes first (later driving reports do not
 * restart the wait), and ends 2000 ms after the first of a run of not-driving reports unless a
 * driving report comes first (later not-driving reports do not restart the wait either, so a driver
 * walking away from the vehicle, or drifting GPS, cannot keep the app locked).
 */
export function createDrivingDebouncer(onChange: (isDriving: boolean) => void): DrivingDebouncer {
  let driving = false;
  let startTimer: ReturnType<typeof setTimeout> | undefined;
  let stopTimer: ReturnType<typeof setTimeout> | undefined;

  const cancelStart = () => {
    clearTimeout(startTimer);
    startTimer = undefined;
  };
  const cancelStop = () => {
    clearTimeout(stopTimer);
    stopTimer = undefined;
  };

  return {
    report(isDriving) {
      if (isDriving) {
        cancelStop();
        if (startTimer === undefined && !driving) {
          startTimer = setTimeout(() => {
            startTimer = undefined;
            driving = true;
            onChange(true);
          }, START_DRIVING_DELAY_MS);
        }
        return;
      }
      cancelStart();
      if (driving && stopTimer === undefined) {
        stopTimer = setTimeout(() => {
          stopTimer = undefined;
          driving = false;
          onChange(false);
        }, STOP_DRIVING_DELAY_MS);
      }
    },
    dispose() {
      cancelStart();
      cancelStop();
    },
  };
}
