/*
 * Drives the interval hook with fake timers through one continuous timeline, where each rerender
 * changes the callback or the period and the call counts show which timer is running. The steps
 * build on each other, so their order matters.
 */
import { renderHook } from '@testing-library/react-native';

import { useInterval } from './useInterval';

describe('useInterval', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls the latest operation each period, restarts on a new period and stops without one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ callback, delay }: { callback: () => void; delay: number | null }) =>
        useInterval(callback, delay),
      { initialProps: { callback: first, delay: 1000 as number | null } },
    );
    // Ticks fall at 1000 and 2000 ms, leaving the timer halfway to its third.
    jest.advanceTimersByTime(2500);
    expect(first).toHaveBeenCalledTimes(2);

    // A new operation alone keeps the running timer: the tick at 3000 ms calls it.
    rerender({ callback: second, delay: 1000 });
    jest.advanceTimersByTime(500);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(2);

    // A new period starts counting again from now.
    rerender({ callback: second, delay: 2000 });
    // The restart happens at 3000 ms, so the next tick is due at 5000; this stops at 4999.
    jest.advanceTimersByTime(1999);
    expect(second).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(2);

    rerender({ callback: second, delay: null });
    jest.advanceTimersByTime(10000);
    expect(second).toHaveBeenCalledTimes(2);

    rerender({ callback: second, delay: 1000 });
    // The rerender above started a new 1000 ms timer, so silence afterwards shows that unmounting
    // clears it.
    unmount();
    jest.advanceTimersByTime(10000);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
