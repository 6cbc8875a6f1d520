/**
 * The phone's font loader (`expo-font`). On the phone the app loads its fonts under the splash,
 * before any screen draws, so every font reads as loaded (icons draw at once); the load itself
 * settles at once unless a test holds it or makes it fail.
 */
import { stub, takeRefusal, type Refusal } from './stubs';

let held: Promise<void> | null = null;
const refusals = new Map<'loadAsync', Refusal>();

const loadAsync = stub(async (_fontsOrFamily: unknown, _source?: unknown): Promise<void> => {
  const refused = takeRefusal(refusals, 'loadAsync');
  if (refused) throw refused;
  const waitFor = held;
  held = null;
  await waitFor;
});

let module: (typeof import('expo-font') & { loadAsync: typeof loadAsync }) | undefined;

/** The library with its loading doubled; built when first asked for, as the library is large. */
function fontModule() {
  if (module) return module;
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  module = {
    ...actual,
    loadAsync,
    isLoaded: stub((_family: string) => true),
  };
  return module;
}

export const fontDouble = {
  /** What `expo-font` exports in tests. */
  get module() {
    return fontModule();
  },
  /** The next load waits until the returned function is called. */
  holdNextLoad(): () => void {
    let release: () => void = () => undefined;
    held = new Promise<void>((resolve) => (release = resolve));
    return release;
  },
  /** The next load fails. */
  refuseNextLoad(error = new Error('no font file')) {
    refusals.set('loadAsync', { error, times: 1 });
  },
  reset() {
    held = null;
    refusals.clear();
  },
};
