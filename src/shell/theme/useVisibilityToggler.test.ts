/*
 * Runs the hook outside a screen and reads isVisible after each action. The cases cover the
 * starting value, the three actions in sequence, and two toggles handled within one render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useVisibilityToggler } from './useVisibilityToggler';

describe('useVisibilityToggler', () => {
  // undefined exercises the default for the whole parameter, {} the default for the single field.
  it.each([
    [undefined, false],
    [{}, false],
    [{ isInitiallyVisible: true }, true],
  ])('starts from %j as %s', (options, expected) => {
    const { result } = renderHook(() => useVisibilityToggler(options));
    expect(result.current.isVisible).toBe(expected);
  });

  it('shows, hides and toggles', () => {
    const { result } = renderHook(() => useVisibilityToggler());
    act(() => result.current.show());
    expect(result.current.isVisible).toBe(true);
    act(() => result.current.show());
    expect(result.current.isVisible).toBe(true);
    act(() => result.current.toggleVisibility());
    expect(result.current.isVisible).toBe(false);
    act(() => result.current.toggleVisibility());
    expect(result.current.isVisible).toBe(true);
    act(() => result.current.hide());
    expect(result.current.isVisible).toBe(false);
  });

  it('toggles from the value last shown, so two toggles before a redraw flip once', () => {
    const { result } = renderHook(() => useVisibilityToggler());
    // Taken out once, so both calls close over isVisible = false and both set true; a functional
    // update would go false, true, false.
    const { toggleVisibility } = result.current;
    act(() => {
      toggleVisibility();
      toggleVisibility();
    });
    expect(result.current.isVisible).toBe(true);
  });
});
