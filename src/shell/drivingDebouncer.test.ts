/*
 * Checks createDrivingDebouncer, which turns a stream of driving reports into announced changes of
 * one state, with a 3000 ms wait to enter it and 2000 ms to leave. The table cases replay timed
 * reports through a helper on Jest's fake clock and compare the announced changes with their
 * times. The last test handles two debouncers directly, to dispose of each kind of pending wait.
 */
import { createDrivingDebouncer } from './drivingDebouncer';

type Step = [atMs: number, report: boolean];

/** Feeds reports at the given times and returns the driving state after each millisecond mark. */
function run(steps: Step[], untilMs: number) {
  // Each entry is the time of an announcement and the state it announced.
  const changes: [number, boolean][] = [];
  let now = 0;
  const debouncer = createDrivingDebouncer((isDriving) => changes.push([now, isDriving]));
  // Moves one millisecond at a time and raises now first, so a callback records the mark at which
  // it fires: a wait begun at 0 is noted at 3000. A time already passed moves nothing, so steps
  // must be in ascending order.
  const advanceTo = (ms: number) => {
    while (now < ms) {
      now += 1;
      jest.advanceTimersByTime(1);
    }
  };
  for (const [at, report] of steps) {
    advanceTo(at);
    debouncer.report(report);
  }
  advanceTo(untilMs);
  // Clears a wait still pending at the end, so it cannot reach into the next case.
  debouncer.dispose();
  return changes;
}

describe('createDrivingDebouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Columns are name, reports, end time and expected changes. In the case with a cancelled leave
  // wait, the stop at 4000 would end driving at 6000, the report at 5000 cancels that, and the
  // stop at 5500 leads to 5500 + 2000 = 7500.
  it.each<[string, Step[], number, [number, boolean][]]>([
    ['enters 3000 ms after the first driving report', [[0, true]], 5000, [[3000, true]]],
    [
      'later driving reports do not restart the wait',
      [
        [0, true],
        [1000, true],
        [2999, true],
      ],
      5000,
      [[3000, true]],
    ],
    [
      'a not-driving report inside the wait cancels it',
      [
        [0, true],
        [1000, true],
        [2500, false],
      ],
      10000,
      [],
    ],
    ['a not-driving report while not driving does nothing', [[0, false]], 5000, []],
    [
      'leaves 2000 ms after a not-driving report',
      [
        [0, true],
        [4000, false],
      ],
      8000,
      [
        [3000, true],
        [6000, false],
      ],
    ],
    [
      'later not-driving reports of the run do not restart the leave wait',
      [
        [0, true],
        [4000, false],
        [5500, false],
      ],
      9000,
      [
        [3000, true],
        [6000, false],
      ],
    ],
    [
      'walking-speed fixes every second after driving: leaves 2000 ms after the first',
      [
        [0, true],
        [4000, false],
        [5000, false],
        [5999, false],
        [7000, false],
        [8000, false],
      ],
      12000,
      [
        [3000, true],
        [6000, false],
      ],
    ],
    [
      'a driving report cancels the leave wait; the next run of stops starts a fresh one',
      [
        [0, true],
        [4000, false],
        [5000, true],
        [5500, false],
        [6500, false],
      ],
      10000,
      [
        [3000, true],
        [7500, false],
      ],
    ],
    [
      'a driving report 1500 ms after a not-driving one keeps the driving state',
      [
        [0, true],
        [4000, false],
        [5500, true],
      ],
      12000,
      [[3000, true]],
    ],
    [
      'a driving report after leaving starts a fresh 3000 ms wait',
      [
        [0, true],
        [4000, false],
        [7000, true],
      ],
      12000,
      [
        [3000, true],
        [6000, false],
        [10000, true],
      ],
    ],
  ])('%s', (_name, steps, until, expected) => {
    expect(run(steps, until)).toEqual(expected);
  });

  it('announces nothing after dispose, whichever timer was pending', () => {
    const onChange = jest.fn();
    const starting = createDrivingDebouncer(onChange);
    starting.report(true);
    starting.dispose();

    const stopping = createDrivingDebouncer(onChange);
    stopping.report(true);
    jest.advanceTimersByTime(3000);
    // Both debouncers share onChange, so a single call also shows that the first one's enter wait
    // was cancelled.
    expect(onChange).toHaveBeenCalledTimes(1);
    stopping.report(false);
    stopping.dispose();

    jest.advanceTimersByTime(10000);
    expect(onChange).toHaveBeenCalledTimes(1);
    // No timer remains, so dispose has really cleared the waits and not just silenced their
    // callbacks.
    expect(jest.getTimerCount()).toBe(0);
  });
});
