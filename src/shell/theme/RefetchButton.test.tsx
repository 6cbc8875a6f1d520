/*
 * Checks how long the button stays busy after a press, using fake timers so that the 1000 ms pass
 * without waiting. Two things have to be moved on by hand: promise callbacks, flushed by an
 * awaited `act`, and the cool-down timer, advanced in milliseconds. The order matters, since the
 * timer is not set until the refetch has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { RefetchButton } from './RefetchButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A function, so each check queries the tree as it stands after the latest render.
 */
const button = () => screen.getByRole('button', { name: 'Check Now!' });

describe('RefetchButton', () => {
  it.each([
    ['rejects at once', () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists; the hook calls the refetch inside a promise executor,
        // which turns the throw into a rejection.
        throw new Error('offline');
      },
    ],
    ['resolves at once', () => Promise.resolve('trip')],
  ])('stays busy for 1000 ms after a refetch that %s', async (_case, outcome) => {
    const refetch = jest.fn(outcome);
    render(<RefetchButton refetch={refetch} label="Check Now!" testID="noOrders.checkNow" />);
    expect(button()).toBeEnabled();

    fireEvent.press(button());
    // Without this flush the cool-down timer would not exist yet, and the 999 ms below would count
    // for nothing.
    await act(async () => {}); // let the refetch settle
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(button()).toBeDisabled();
    expect(screen.getByTestId('shell.spinner')).toBeOnTheScreen();

    // One millisecond short of the limit: still busy at 999, free at 1000.
    act(() => jest.advanceTimersByTime(999));
    fireEvent.press(button());
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(button()).toBeDisabled();

    act(() => jest.advanceTimersByTime(1));
    expect(button()).toBeEnabled();
    expect(screen.queryByTestId('shell.spinner')).not.toBeOnTheScreen();
  });

  it('counts the 1000 ms from when a slow refetch finishes', async () => {
    let finish: () => void = () => {};
    // The promise executor runs as soon as the press calls the refetch, so `finish` is the real
    // resolver by the time it is used.
    const refetch = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<RefetchButton refetch={refetch} label="Check Now!" />);

    fireEvent.press(button());
    // No cool-down timer is running while the refetch is pending, so even 5000 ms leave the button
    // disabled.
    act(() => jest.advanceTimersByTime(5000));
    expect(button()).toBeDisabled();

    await act(async () => finish());
    act(() => jest.advanceTimersByTime(999));
    expect(button()).toBeDisabled();
    act(() => jest.advanceTimersByTime(1));
    expect(button()).toBeEnabled();

    fireEvent.press(button());
    expect(refetch).toHaveBeenCalledTimes(2);
  });

  it('ignores a second press made before the screen redraws', async () => {
    const refetch = jest.fn(() => Promise.resolve());
    render(<RefetchButton refetch={refetch} label="Check Now!" />);
    // Calling the handler directly, twice within one `act`, reuses the closure from a single
    // render. `busy` is still false in it, so only the hook's ref can stop the second call.
    const { onPress } = screen.UNSAFE_getByType(Button).props;
    act(() => {
      onPress();
      onPress();
    });
    await act(async () => {});
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});
