import { format } from 'node:util';

/**
 * Keeps the test output quiet, so that a real warning stands out: a test fails when it, or the
 * code it runs, writes to `console.error` or `console.warn` without saying it expects to.
 *
 * A test that expects a logged failure takes the console with `expectConsole` and asserts what was
 * written; the guard is put back before the next test.
 */

type Level = 'error' | 'warn';

/**
 * Lines that are known and accepted, each with its reason; anything else fails the test.
 */
const ACCEPTED: readonly RegExp[] = [
  // React Navigation's check that the navigation state could be saved and restored: the sign-in
  // screens hand the sign-in on to the reset and code screens as callbacks in their params. The
  // app saves no navigation state and opens no sign-in screen from a link.
  /^Non-serializable values were found in the navigation state/,
];

/**
 * React's warning of an update outside `act` is printed, not failed on: the tests settle the
 * updates they cause, yet on a loaded machine a library's own timer (a list's batched redraw) can
 * still land between two steps of a test. It names the test it came from.
 */
const LATE_UPDATE = /^An update to .* inside a test was not wrapped in act/;

const writeThrough = { error: console.error.bind(console) };

type Written = { level: Level; text: string; where: string };

let written: Written[] = [];

/** Where the lines go that a test said it expects, by level; none outside such a test. */
let expected: Partial<Record<Level, jest.Mock<void, unknown[]>>> = {};

// The guard stays under whatever wraps the console later (the crash reporter records console lines
// as it would on the phone), so a test never needs to take the console away from it.
function recorder(level: Level) {
  return (...args: unknown[]): void => {
    const sink = expected[level];
    if (sink) {
      sink(...args);
      return;
    }
    const text = format(...args);
    if (ACCEPTED.some((line) => line.test(text))) return;
    if (level === 'error' && LATE_UPDATE.test(text)) {
      writeThrough.error(`${text}\n(in "${expect.getState().currentTestName ?? 'no test'}")`);
      return;
    }
    // The app's and the tests' own frames say where it came from; the libraries' are many.
    const frames = new Error().stack?.split('\n').slice(2) ?? [];
    const own = frames.filter(
      (frame) => frame.includes(process.cwd()) && !frame.includes('node_modules'),
    );
    const where = (own.length > 0 ? own : frames).slice(0, 6).join('\n');
    written.push({ level, text, where });
  };
}

function takeWritten(): Written[] {
  const taken = written;
  written = [];
  return taken;
}

function failOn(taken: Written[], when: string): void {
  if (taken.length === 0) return;
  const lines = taken.map(
    ({ level, text, where }) => `console.${level} ${when}:\n${text.slice(0, 800)}\n${where}`,
  );
  throw new Error(
    `Unexpected console output (take it with expectConsole and assert it, or mend its cause):\n\n${lines.join('\n\n')}`,
  );
}

/**
 * Lets this test write to `console[level]` and returns the mock that receives what was written,
 * for the test to assert; nothing is printed. It lasts until the test ends.
 */
export function expectConsole(level: Level): jest.Mock<void, unknown[]> {
  const sink = jest.fn<void, unknown[]>();
  expected[level] = sink;
  return sink;
}

Object.assign(console, { error: recorder('error'), warn: recorder('warn') });

beforeEach(() => {
  failOn(takeWritten(), 'before this test (while its file loaded, or left by the test before)');
});

afterEach(() => {
  expected = {};
  failOn(takeWritten(), 'during this test');
});

afterAll(() => {
  failOn(takeWritten(), 'after the last test of this file');
});
