import { beginRestore, type Restore } from './sessionRestore';

let begunAtLoad: Restore | null = null;

/**
 * A page is only ever loaded to be shown, so the browser begins the restore with the program: the
 * store is read, the fonts and the frames fetched and the splash's hold counted while the gate is
 * first drawn, rather than after.
 */
export function beginRestoreAtLoad(): void {
  begunAtLoad = beginRestore();
}

export function takeRestoreBegunAtLoad(): Restore | null {
  const restore = begunAtLoad;
  begunAtLoad = null;
  return restore;
}
