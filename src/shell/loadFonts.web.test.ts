/*
 * Runs the browser font loader outside a browser, with a fake FontFace and a fake font registry
 * placed on the global object. The fakes record which faces are made, registered and asked to
 * load, and each load stays pending until the test settles it. That lets the tests hold back
 * single files and watch what the returned promise does.
 */
import { loadFonts } from './loadFonts.web';

// Each bundled face loads as its file name in the tests; its served address ends with it.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: string) => ({ uri: `/assets/fonts/web/${file}` }) },
}));

type Loading = { resolve: () => void; reject: (failure: Error) => void };

/** The page's font registry and the browser's FontFace, recording what the loader asks. */
class FakeFontFace {
  static made: FakeFontFace[] = [];
  /**
   * Stays null until load is called, which is how a test tells a face that was only registered
   * from one that was requested.
   */
  loading: Loading | null = null;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { unicodeRange?: string },
  ) {
    FakeFontFace.made.push(this);
  }
  load() {
    return new Promise<FakeFontFace>((resolve, reject) => {
      this.loading = { resolve: () => resolve(this), reject };
    });
  }
}

const added: FakeFontFace[] = [];
const globals = globalThis as unknown as Record<string, unknown>;

// The loader looks up FontFace and document when it is called, not when it is imported, so setting
// them before each test is early enough.
beforeEach(() => {
  FakeFontFace.made = [];
  added.length = 0;
  globals.FontFace = FakeFontFace;
  globals.document = { fonts: { add: (face: FakeFontFace) => added.push(face) } };
});

afterEach(() => {
  delete globals.FontFace;
  delete globals.document;
});

/**
 * The two sets meet without overlapping: the small file ends at U+670 and the full one goes on at
 * U+671, so each character belongs to exactly one file.
 */
const SMALL = 'U+0-FF, U+600-670, U+2000-206F';
const FULL = 'U+100-5FF, U+671-1FFF, U+2070-10FFFF';

describe('the faces in the browser', () => {
  it('registers a small and a full file for each face and waits for the small files alone', async () => {
    let settled = false;
    const loading = loadFonts().then(() => (settled = true));

    expect(added).toEqual(FakeFontFace.made);
    expect(
      added.map(({ family, source, descriptors }) => [
        family,
        /\/([\w.]+)\.woff2"\) format\("woff2"\)$/.exec(source)?.[1],
        descriptors.unicodeRange,
      ]),
    ).toEqual([
      ['HelveticaNeue-Bold', 'TavrinSansArabic_700Bold.small', SMALL],
      ['HelveticaNeue-Bold', 'TavrinSansArabic_700Bold', FULL],
      ['HelveticaNeue-Medium', 'TavrinSansArabic_500Medium.small', SMALL],
      ['HelveticaNeue-Medium', 'TavrinSansArabic_500Medium', FULL],
      ['HelveticaNeue', 'TavrinSansArabic_400Regular.small', SMALL],
      ['HelveticaNeue', 'TavrinSansArabic_400Regular', FULL],
    ]);
    // The browser fetches a full face only once a text needs one of its characters.
    const [small, full] = [0, 1].map((parity) => added.filter((_, index) => index % 2 === parity));
    // The loader adds small and full in turn, so indexes 0, 2 and 4 are small files and 1, 3 and 5
    // are full ones.
    expect(full.every((face) => face.loading === null)).toBe(true);

    // With two of the three small files loaded, the promise still has to be pending.
    small[0].loading!.resolve();
    small[1].loading!.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    small[2].loading!.resolve();
    await loading;
    expect(settled).toBe(true);
  });

  it('fails when a small file does not load, so the gate can report it', async () => {
    const loading = loadFonts();
    // Index 2 is the small file of the second face, after both files of the first. One rejection
    // is enough, though the other loads are still pending.
    FakeFontFace.made[2].loading!.reject(new Error('network error'));
    await expect(loading).rejects.toThrow('network error');
  });
});
