/**
 * The phone's font loader (`expo-font`): loading settles at once unless a test holds it or makes
 * it fail; a test that draws icons says every font is loaded.
 */
import { stub, takeRefusal, type Refusal } from './stubs';

let everyFontLoaded = false;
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
    isLoaded: stub((family: string) => everyFontLoaded || actual.isLoaded(family)),
  };
  return module;
}

export const fontDouble = {
  /** What `expo-font` exports in tests. */
  get module() {
    return fontModule();
  },
  setEveryFontLoaded() {
    everyFontLoaded = true;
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
    everyFontLoaded = false;
    held = null;
    refusals.clear();
  },
};
