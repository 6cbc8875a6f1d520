/*
 * Checks the bundler config at two levels. Quick tests call its `resolveRequest` with hand-made
 * contexts and compare the answers, while slow ones run the Expo command in a child process and
 * search the files it wrote. The lists of left-out files are loaded from the same modules the
 * config reads, so the resolver tests and the bundle test judge the same paths. Each export suite
 * works in a temporary folder, made before its tests and removed after them.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PRODUCTION_SETTINGS } from './src/testing/productionSettings';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's config is CommonJS
const config = require('./metro.config');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's config is CommonJS
const unusedCrashReporterFiles: string[] = require('./metro.unused.config');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's config is CommonJS
const unusedToolkitFiles: string[] = require('./metro.unusedToolkit.config');

/**
 * Matches imports with braces only. Group 1 is set for a whole `import type {…}`, and group 2 is
 * the text between the braces, which may run over several lines. `matchAll` throws without the `g`
 * flag.
 */
const CRASH_REPORTER_IMPORT =
  /import\s+(type\s+)?\{([^}]*)\}\s+from\s+['"]@sentry\/react-native['"]/g;

/**
 * Walks folders depth first and returns paths that begin with `directory`, so an absolute start
 * gives absolute paths. `keep` is asked about entries that are not directories, so it cannot skip
 * a whole folder.
 */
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
      // Echoes the name as the path and records it, which shows the requests the config passed on
      // instead of answering itself.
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
    // The form library and both replay names were answered before the fallback, so the one name
    // without a rule is all it saw.
    expect(asked).toEqual(['@sentry/react-native']);
  });

  it('gives the browser build texts, fields and a pixel ratio that follow the text size', () => {
    const folder = path.join(__dirname, 'src/platform/fontScale');
    const toolkit = (name: string) =>
      path.join(__dirname, `node_modules/react-native-web/dist/exports/${name}/index.js`);
    // The stub answers with the toolkit's path because the text size rule matches the resolved
    // file, not the requested name. `origin` decides the rest: a request from the replacements'
    // own folder must keep the original, or `Text.web.tsx` would import itself.
    const resolve = (name: string, platform: string, origin: string) =>
      config.resolver.resolveRequest(
        {
          originModulePath: origin,
          resolveRequest: () => ({ type: 'sourceFile', filePath: toolkit(name) }),
        },
        `react-native-web/dist/exports/${name}`,
        platform,
      ).filePath;
    const screen = path.join(__dirname, 'src/shell/TabBar.tsx');

    expect(resolve('Text', 'web', screen)).toBe(path.join(folder, 'Text.web.tsx'));
    expect(resolve('TextInput', 'web', screen)).toBe(path.join(folder, 'TextInput.web.tsx'));
    expect(resolve('PixelRatio', 'web', screen)).toBe(path.join(folder, 'PixelRatio.web.ts'));
    // The replacements themselves draw with the toolkit's originals.
    expect(resolve('Text', 'web', path.join(folder, 'Text.web.tsx'))).toBe(toolkit('Text'));
    expect(resolve('View', 'web', screen)).toBe(toolkit('View'));
    expect(resolve('Text', 'android', screen)).toBe(toolkit('Text'));
    for (const file of ['Text.web.tsx', 'TextInput.web.tsx', 'PixelRatio.web.ts']) {
      // The resolver only builds these paths and never looks at the disk, so a renamed replacement
      // has to be caught here.
      expect(fs.existsSync(path.join(folder, file))).toBe(true);
    }
  });

  it('leaves the crash reporter files the app never reaches out of the phone bundle only', () => {
    // One entry is enough here: the rule looks up the resolved path, and the module name passed
    // below matches none of the name rules.
    const [widget] = unusedCrashReporterFiles;
    const context = {
      resolveRequest: () => ({ type: 'sourceFile', filePath: widget }),
    };
    const resolve = (platform: string) =>
      config.resolver.resolveRequest(context, './feedback/FeedbackWidget', platform);

    expect(resolve('android')).toEqual({ type: 'empty' });
    expect(resolve('web')).toEqual({ type: 'sourceFile', filePath: widget });
    // A reporter update that moves a file would otherwise quietly bundle it again.
    expect(unusedCrashReporterFiles.filter((file) => !fs.existsSync(file))).toEqual([]);
  });

  it('leaves the toolkit modules nothing reads out of the phone bundle only', () => {
    // The stub's bare `color` path tells the two cases apart: on Android the name rule answers
    // without calling it, on the web its answer comes back unchanged.
    const colorPackage = { resolveRequest: () => ({ type: 'sourceFile', filePath: 'color' }) };
    expect(config.resolver.resolveRequest(colorPackage, 'color', 'android').filePath).toBe(
      path.join(__dirname, 'src/platform/navigationColor.ts'),
    );
    expect(config.resolver.resolveRequest(colorPackage, 'color', 'web').filePath).toBe('color');
    for (const file of unusedToolkitFiles) {
      const context = { resolveRequest: () => ({ type: 'sourceFile', filePath: file }) };
      expect(config.resolver.resolveRequest(context, 'any', 'android')).toEqual({ type: 'empty' });
      expect(config.resolver.resolveRequest(context, 'any', 'web').filePath).toBe(file);
    }
    // A toolkit update that moves a file would otherwise quietly bundle it again.
    expect(unusedToolkitFiles.filter((file) => !fs.existsSync(file))).toEqual([]);
  });

  it('keeps the phone code to the reporter calls whose files stay in its bundle', () => {
    // `wrap` mounts the feedback widget and the tracing profiler, both left out of the bundle.
    const reached = ['init', 'captureException', 'captureMessage', 'TouchEventBoundary'];
    // The lookbehind tests what stands just before the extension: `TabBar.tsx` is kept, while
    // `loadFonts.web.ts` and `metro.config.test.ts` would be skipped.
    const phoneFiles = filesUnder(path.join(__dirname, 'src'), (file) =>
      /(?<!\.web|\.test)\.tsx?$/.test(file),
    );
    // Takes the first word of each imported item, so `{ init, wrap as w, type X, }` gives `init`,
    // `wrap`, `type` and an empty string. A renamed import is thus judged by its exported name,
    // and the last filter drops inline types and the trailing comma.
    const imported = phoneFiles.flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(CRASH_REPORTER_IMPORT)]
        .filter((match) => !match[1])
        .flatMap((match) => match[2].split(',').map((name) => name.trim().split(/\s+/)[0]))
        .filter((name) => name && name !== 'type'),
    );
    // Without this, a pattern that no longer matched anything would let the next check pass on an
    // empty list.
    expect(imported.length).toBeGreaterThan(0);
    expect(imported.filter((name) => !reached.includes(name))).toEqual([]);
  });
});

describe('a web export', () => {
  const ROOT = __dirname;
  const SANDBOX_TOKEN = 'tavrin-sandbox-development-token';
  const RELEASE = PRODUCTION_SETTINGS;
  let folder: string;
  beforeAll(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  /**
   * Exports the web build with these settings, without clearing the bundler's cache, which lives
   * in a folder of this test's own so that both exports share it and no other build does.
   */
  function exportWeb(name: string, settings: Record<string, string>): string {
    const output = path.join(folder, name);
    // Drops the shell's own settings, so an export sees just those passed in and `{}` stands for
    // the config's defaults.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([variable]) => !variable.startsWith('TAVRIN_')),
    );
    // Blocks until the export ends and throws on a non-zero exit, which fails the test. `settings`
    // is spread after the inherited variables and wins over them.
    execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', output],
      {
        cwd: ROOT,
        env: {
          ...env,
          ...settings,
          CI: '1',
          EXPO_OFFLINE: '1',
          TMPDIR: folder,
        } as unknown as NodeJS.ProcessEnv,
        stdio: 'pipe',
      },
    );
    const scripts = path.join(output, '_expo/static/js/web');
    // Joins every script in the folder, so a value that landed in a separately loaded chunk is
    // found too.
    return fs
      .readdirSync(scripts)
      .filter((file) => file.endsWith('.js'))
      .map((file) => fs.readFileSync(path.join(scripts, file), 'utf8'))
      .join('\n');
  }

  it('carries the settings it was made with, even after an export with others', () => {
    // The order is the point of the test: this export fills the shared cache, and the second would
    // pick up its config module if the cache key ignored the settings. Finding the token here also
    // shows that the search for its absence below can detect it.
    const development = exportWeb('development', {});
    expect(development).toContain(SANDBOX_TOKEN);

    const production = exportWeb('production', RELEASE);
    expect(production).toContain(RELEASE.TAVRIN_BEARER_TOKEN);
    expect(production).toContain(RELEASE.TAVRIN_GRAPHQL_ENDPOINT);
    expect(production).not.toContain(SANDBOX_TOKEN);
    expect(production).not.toContain('http://127.0.0.1');
    expect(production).not.toContain('"buildProfile":"development"');
  }, 300000);
});

describe('a phone release bundle', () => {
  let folder: string;
  beforeAll(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundle-'));
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  /**
   * The release bundle as the Gradle plugin's bundle command makes it, and the files it is made of.
   */
  function phoneBundle(): { code: string; files: string[] } {
    const bundle = path.join(folder, 'index.android.bundle');
    // Minifying is off so the output keeps the names and syntax the test searches for. The source
    // map is requested because the list of bundled files is read from it.
    execFileSync(
      process.execPath,
      [
        require.resolve('expo/bin/cli'),
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--minify',
        'false',
        '--entry-file',
        path.join(__dirname, 'index.ts'),
        '--bundle-output',
        bundle,
        '--sourcemap-output',
        `${bundle}.map`,
        '--assets-dest',
        path.join(folder, 'res'),
      ],
      {
        cwd: __dirname,
        env: { ...process.env, NODE_ENV: 'production', CI: '1', EXPO_OFFLINE: '1' },
        stdio: 'pipe',
      },
    );
    // Sources are taken as relative to the project folder. Entries with no file on disk, such as
    // modules the bundler generates, are dropped because their text cannot be read later.
    const map = JSON.parse(fs.readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[] };
    const files = map.sources
      .map((source) => path.join(__dirname, source))
      .filter((file) => fs.existsSync(file));
    return { code: fs.readFileSync(bundle, 'utf8'), files };
  }
  // Searches for whole words anywhere in the text, comments and strings included, and reports
  // `path: name` so a failure shows where to look. `names` go into the pattern unescaped, so they
  // must be plain identifiers.
  const namingFiles = (files: string[], names: string[], except: string) =>
    files
      .filter((file) => file !== except)
      .flatMap((file) => {
        const text = fs.readFileSync(file, 'utf8');
        return names
          .filter((name) => new RegExp(`\\b${name}\\b`).test(text))
          .map((name) => `${path.relative(__dirname, file)}: ${name}`);
      });

  it('reads none of the toolkit modules it leaves out, and no generator runtime', () => {
    // The toolkit's index answers each left-out module through getters named after its exports.
    const toolkitIndex = require.resolve('react-native/index.js');
    const toolkit = path.dirname(toolkitIndex);
    // Takes the first listed file outside the toolkit's folder; the check on its path further down
    // confirms that it is the generator runtime.
    const [generatorRuntime] = unusedToolkitFiles.filter((file) => !file.startsWith(toolkit));
    // Captures a getter's name and the module it requires: `get Share() { return
    // require('./Libraries/Share/Share').default; }` gives `Share` and `Libraries/Share/Share`.
    // `[^}]*?` keeps a match from running past the first closing brace into the next getter.
    const getters = [
      ...fs
        .readFileSync(toolkitIndex, 'utf8')
        .matchAll(/get (\w+)\(\) \{[^}]*?require\('\.\/([^']+)'\)/g),
    ];
    // The index requires modules without extension or platform suffix, so
    // `ToastAndroid.android.js` has to become `ToastAndroid` to compare equal.
    const withoutExtension = (file: string) => file.replace(/(\.android)?\.js$/, '');
    const leftOut = new Set(
      unusedToolkitFiles
        .filter((file) => file !== generatorRuntime)
        .map((file) => withoutExtension(path.relative(toolkit, file))),
    );
    const leftOutGetters = getters.filter(([, , file]) => leftOut.has(file ?? ''));
    // Each left-out module must be found behind a getter. If the index changed its form, names
    // would go missing and the search below would pass without looking for them.
    expect(new Set(leftOutGetters.map(([, , file]) => file))).toEqual(leftOut);
    const names = leftOutGetters.map(([, name]) => name ?? '');

    const { code, files } = phoneBundle();
    // Shows that the map's paths have the same form as the listed ones; otherwise the next check
    // would find no match whatever was bundled.
    expect(files).toContain(toolkitIndex);
    expect(files.filter((file) => unusedToolkitFiles.includes(file))).toEqual([]);
    expect(namingFiles(files, names, toolkitIndex)).toEqual([]);

    // Generator functions stay native, and only the toolkit's setup names the runtime, to install
    // it where they are not.
    expect(generatorRuntime).toMatch(/regenerator-runtime/);
    expect(code).toMatch(/function\*/);
    const setup = path.join(toolkit, 'Libraries/Core/setUpRegeneratorRuntime.js');
    expect(files).toContain(setup);
    expect(namingFiles(files, ['regeneratorRuntime'], setup)).toEqual([]);
  }, 300000);
});
