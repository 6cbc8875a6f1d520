/*
 * Drives the hook with work whose promises the tests settle themselves, so that the moments
 * before, during and after a run can be looked at one by one. One case covers overlapping runs and
 * the release after success, the other the release after a rejection. `result.current` is read
 * again at each step, because a re-render replaces it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/fetchDouble';

import { useOneAtATime } from './useOneAtATime';

describe('useOneAtATime', () => {
  it('runs nothing while a run is out, even in the same tick as the first, and is busy meanwhile', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const answer = deferred<string>();
    const first = jest.fn(() => answer.promise);
    const second = jest.fn(() => Promise.resolve('second'));

    let firstRun!: Promise<string | undefined>;
    let secondRun!: Promise<string | undefined>;
    // Both calls sit in one synchronous `act`, so no render comes between them and `busy` is still
    // false at the second: only the ref can turn it away.
    act(() => {
      firstRun = result.current.run(first);
      // Before the re-render that draws the control busy.
      secondRun = result.current.run(second);
    });
    expect(result.current.busy).toBe(true);
    await expect(secondRun).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();

    await act(async () => answer.resolve('first'));
    await expect(firstRun).resolves.toBe('first');
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await expect(result.current.run(second)).resolves.toBe('second');
    });
  });

  it('is free again after a run that fails, and hands the failure on', async () => {
    const { result } = renderHook(() => useOneAtATime());
    // Kept in a variable because `toBe` compares identity: a wrapped or copied error would fail.
    const failure = new TypeError('Network request failed');
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(failure))).rejects.toBe(failure);
    });
    expect(result.current.busy).toBe(false);
    const next = jest.fn(() => Promise.resolve(1));
    await act(async () => {
      await result.current.run(next);
    });
    expect(next).toHaveBeenCalledTimes(1);
  });
});
