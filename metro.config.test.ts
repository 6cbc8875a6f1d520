/*
 * Calls the bundler's resolver directly with stub contexts, so no bundle is built, and checks
 * which requests it answers itself, passes on or replaces with an empty module. The last test
 * reads the app's sources instead, tying the list of left-out files to the reporter names the
 * phone code imports.
 */
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's config is CommonJS
const config = require('./metro.config');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's config is CommonJS
const unusedCrashReporterFiles: string[] = require('./metro.unused.config');

/**
 * Group 1 is set for a whole `import type`, group 2 holds the names, across line breaks too.
 * `matchAll` throws without the `g` flag.
 */
const CRASH_REPORTER_IMPORT =
  /import\s+(type\s+)?\{([^}]*)\}\s+from\s+['"]@sentry\/react-native['"]/g;

function filesUnder(directory: string, keep: (file: string) => boolean): string[] {
  return fs.readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(directory, entry.name);
    if (entry.isDirectory()) return filesUnder(file, keep);
    return keep(file) ? [file] : [];
  });
}

describe('the bundler resolver', () => {
  it('sends one form library build to all and drops replay', () => {
    const asked: string[] = [];
    const context = {
      // Stands in for Metro's default resolver and records each name that gets this far.
      resolveRequest: (_context: unknown, moduleName: string) => {
        asked.push(moduleName);
        return { type: 'sourceFile', filePath: moduleName };
      },
    };
    const resolve = (name: string) => config.resolver.resolveRequest(context, name, 'android');

    const form = resolve('react-hook-form');
    expect(form.filePath).toMatch(/react-hook-form\/dist\/index\.esm\.mjs$/);
    expect(fs.existsSync(form.filePath)).toBe(true);
    expect(resolve('@sentry-internal/replay')).toEqual({ type: 'empty' });
    expect(resolve('@sentry-internal/replay-canvas')).toEqual({ type: 'empty' });
    expect(resolve('@sentry/react-native')).toEqual({
      type: 'sourceFile',
      filePath: '@sentry/react-native',
    });
    // The form library and replay requests were answered before the default resolver was
    // consulted.
    expect(asked).toEqual(['@sentry/react-native']);
  });

  it('leaves the crash reporter files the app never reaches out of the phone bundle only', () => {
    const [widget] = unusedCrashReporterFiles;
    const context = {
      // Returns a listed path whatever is asked, since the resolver compares the resolved path,
      // not the requested name.
      resolveRequest: () => ({ type: 'sourceFile', filePath: widget }),
    };
    const resolve = (platform: string) =>
      config.resolver.resolveRequest(context, './feedback/FeedbackWidget', platform);

    expect(resolve('android')).toEqual({ type: 'empty' });
    expect(resolve('web')).toEqual({ type: 'sourceFile', filePath: widget });
    // A reporter update that moves a file would otherwise quietly bundle it again.
    expect(unusedCrashReporterFiles.filter((file) => !fs.existsSync(file))).toEqual([]);
  });

  it('keeps the phone code to the reporter calls whose files stay in its bundle', () => {
    // `wrap` mounts the feedback widget and the tracing profiler, both left out of the bundle.
    const reached = ['init', 'captureException', 'captureMessage', 'TouchEventBoundary'];
    const phoneFiles = filesUnder(path.join(__dirname, 'src'), (file) =>
      /(?<!\.web|\.test)\.tsx?$/.test(file),
    );
    // `{ init as start, type Event, }` yields `init`, `type` and an empty string; only `init` is
    // kept.
    const imported = phoneFiles.flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(CRASH_REPORTER_IMPORT)]
        .filter((match) => !match[1])
        .flatMap((match) => match[2].split(',').map((name) => name.trim().split(/\s+/)[0]))
        .filter((name) => name && name !== 'type'),
    );
    // Without a match, the check below would pass on an empty list.
    expect(imported.length).toBeGreaterThan(0);
    expect(imported.filter((name) => !reached.includes(name))).toEqual([]);
  });
});
