/*
 * Replaces AppState.addEventListener with a stub that captures the hook's listener, so the test
 * can send app states by hand. One pass then covers a changed action, the returned state and the
 * clean-up on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppStateChange } from './useAppStateChange';

describe('useAppStateChange', () => {
  let handler: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  let addEventListener: jest.SpyInstance;

  beforeEach(() => {
    handler = undefined;
    // The same mock serves as remove for every subscription, so its earlier calls are cleared to
    // keep the count exact.
    remove.mockClear();
    addEventListener = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_name, next) => {
        handler = next;
        return { remove };
      });
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps the first action, returns the latest state and unregisters on close', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender, unmount } = renderHook(
      ({ action }: { action: (state: AppStateStatus) => void }) =>
        useAppStateChange(action, 'focus'),
      { initialProps: { action: first } },
    );
    expect(addEventListener).toHaveBeenCalledWith('focus', expect.any(Function));

    // The new action must be ignored: the hook holds the first one in a ref.
    rerender({ action: second });
    act(() => handler?.('background'));
    expect(first).toHaveBeenCalledWith('background');
    expect(second).not.toHaveBeenCalled();
    expect(result.current).toBe('background');

    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    // Still one registration, although the hook was rendered again with another action.
    expect(addEventListener).toHaveBeenCalledTimes(1);
  });
});
