import { useCallback, useState } from 'react';

export type VisibilityToggler = {
  isVisible: boolean;
  /** Flips the flag from the value the screen last showed. */
  toggleVisibility: () => void;
  show: () => void;
  hide: () => void;
};

/** Show/hide state for a dialog, a form or a collapsible row. */
export function useVisibilityToggler({
  isInitiallyVisible = false,
}: { isInitiallyVisible?: boolean } = {}): VisibilityToggler {
  const [isVisible, setIsVisible] = useState(isInitiallyVisible);
  // Flips the shown value rather than the latest pending one: two taps handled before the
  // screen redraws both ask for the opposite of what the driver saw.
  const toggleVisibility = useCallback(() => setIsVisible(!isVisible), [isVisible]);
  const show = useCallback(() => setIsVisible(true), []);
  const hide = useCallback(() => setIsVisible(false), []);
  return { isVisible, toggleVisibility, show, hide };
}
