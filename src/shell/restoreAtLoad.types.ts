import type { Restore } from './sessionRestore';

/** What the phone file and its browser sibling export. */
export type RestoreAtLoadModule = {
  /** Called once as the program loads, before the gate is first drawn. */
  beginRestoreAtLoad: () => void;
  /** The restore begun as the program loaded, handed out once; null once taken or if none. */
  takeRestoreBegunAtLoad: () => Restore | null;
};
