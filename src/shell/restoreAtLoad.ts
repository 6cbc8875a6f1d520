import type { Restore } from './sessionRestore';

/**
 * The phone begins no restore at load: the platform also starts the program without a screen, only
 * to run a background task, and a read made then could be long out of date once a screen opens.
 * The gate reads the store when it is drawn.
 */
export function beginRestoreAtLoad(): void {}

export function takeRestoreBegunAtLoad(): Restore | null {
  return null;
}
