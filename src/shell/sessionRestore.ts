import { Logger } from '@/platform/Logger';
import { Storage, type Session } from '@/server/Storage';

import { loadFonts } from './loadFonts';

/** The splash stays at least this long after the stored session was read. */
export const SPLASH_HOLD_MS = 1000;

/** One restore of the stored session, under way; the gate follows it. */
export interface Restore {
  /** The stored session, or null when none is stored or the store could not be read. */
  stored: Promise<Session | null>;
  /** Settles SPLASH_HOLD_MS after both the read and the fonts; a font failure does not stop it. */
  held: Promise<void>;
  /** Stops the hold's timer: `held` then never settles. */
  cancel(): void;
}

/**
 * Starts the restore: the font files are fetched while the store is read, and the hold's 1000 ms
 * start once both are done.
 */
export function beginRestore(): Restore {
  const fontsLoading = loadFonts().then(
    () => null,
    (error: unknown) => error,
  );
  // A refused read is reported here only: the store is read on every request too.
  const stored = Storage.getSessionReporting().catch((error: unknown) => {
    Logger.error('Could not read the stored session', error);
    return null;
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const held = stored
    .then(() => fontsLoading)
    .then(
      (fontFailure) =>
        new Promise<void>((resolve) => {
          // The texts fall back to the system faces; the gate must not stay on the splash.
          if (fontFailure !== null) Logger.error('Could not load the fonts', fontFailure);
          if (!cancelled) timer = setTimeout(resolve, SPLASH_HOLD_MS);
        }),
    );
  return {
    stored,
    held,
    cancel() {
      cancelled = true;
      clearTimeout(timer);
    },
  };
}
