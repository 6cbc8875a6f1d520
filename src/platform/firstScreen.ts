let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Told by the session gate once the splash has given way to the first screen. */
export function firstScreenShown(): void {
  markShown();
}

/**
 * Settles once the first screen is drawn: work the driver does not wait for (the crash reporter,
 * the frame not drawn yet) waits for it, so it does not share the network with that screen.
 */
export function afterFirstScreen(): Promise<void> {
  return shown;
}
