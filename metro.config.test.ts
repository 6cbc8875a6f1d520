import fs from 'node:fs';
import path from 'node:path';

// The bundler hands every `graphql` import to the language entry alone; this keeps that safe
// when Apollo or the app start using another part of the package.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's config is CommonJS
const config = require('./metro.config');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's config is CommonJS
const unusedCrashReporterFiles: string[] = require('./metro.unused.config');

const CRASH_REPORTER_IMPORT =
  /import\s+(type\s+)?\{([^}]*)\}\s+from\s+['"]@sentry\/react-native['"]/g;
const GRAPHQL_IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+['"]graphql['"]/g;

function filesUnder(directory: string, keep: (file: string) => boolean): string[] {
  return fs.readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(directory, entry.name);
    if (entry.isDirectory()) return filesUnder(file, keep);
    return keep(file) ? [file] : [];
  });
}

/** Value names imported from `graphql`; type-only imports leave no trace in the bundle. */
function valueImports(file: string): string[] {
  const names: string[] = [];
  for (const match of fs.readFileSync(file, 'utf8').matchAll(GRAPHQL_IMPORT)) {
    if (match[1]) continue;
    for (const specifier of match[2].split(',')) {
      const name = specifier.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

const apollo = path.dirname(require.resolve('@apollo/client/package.json'));
const importers = [
  // The schema link and the testing helpers run a schema; the app bundles neither.
  ...filesUnder(apollo, (file) => file.endsWith('.js') && !/__cjs|link\/schema|testing/.test(file)),
  require.resolve('graphql-tag/lib/index.js'),
  ...filesUnder(
    path.join(__dirname, 'src'),
    (file) => /\.tsx?$/.test(file) && !/\.test\./.test(file),
  ),
];

describe('the bundler resolver', () => {
  it('finds every GraphQL name the bundle imports in the language entry', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- read as the bundler sees it
    const language: Record<string, unknown> = require('graphql/language');
    const missing = importers.flatMap((file) =>
      valueImports(file)
        .filter((name) => language[name] === undefined)
        .map((name) => `${name} in ${path.relative(__dirname, file)}`),
    );
    expect(importers.filter((file) => valueImports(file).length > 0).length).toBeGreaterThan(10);
    expect(missing).toEqual([]);
  });

  it('sends graphql to its language entry, one form library build to all, and drops replay', () => {
    const asked: string[] = [];
    const context = {
      resolveRequest: (_context: unknown, moduleName: string) => {
        asked.push(moduleName);
        return { type: 'sourceFile', filePath: moduleName };
      },
    };
    const resolve = (name: string) => config.resolver.resolveRequest(context, name, 'android');

    expect(resolve('graphql')).toEqual({ type: 'sourceFile', filePath: 'graphql/language/index' });
    const form = resolve('react-hook-form');
    expect(form.filePath).toMatch(/react-hook-form\/dist\/index\.esm\.mjs$/);
    expect(fs.existsSync(form.filePath)).toBe(true);
    expect(resolve('@sentry-internal/replay')).toEqual({ type: 'empty' });
    expect(resolve('@sentry-internal/replay-canvas')).toEqual({ type: 'empty' });
    expect(resolve('@sentry/react-native')).toEqual({
      type: 'sourceFile',
      filePath: '@sentry/react-native',
    });
    expect(asked).toEqual(['graphql/language/index', '@sentry/react-native']);
  });

  it('leaves the crash reporter files the app never reaches out of the phone bundle only', () => {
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

  it('keeps the phone code to the reporter calls whose files stay in its bundle', () => {
    // `wrap` mounts the feedback widget and the tracing profiler, both left out of the bundle.
    const reached = ['init', 'captureException', 'captureMessage', 'TouchEventBoundary'];
    const phoneFiles = filesUnder(path.join(__dirname, 'src'), (file) =>
      /(?<!\.web|\.test)\.tsx?$/.test(file),
    );
    const imported = phoneFiles.flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(CRASH_REPORTER_IMPORT)]
        .filter((match) => !match[1])
        .flatMap((match) => match[2].split(',').map((name) => name.trim().split(/\s+/)[0]))
        .filter((name) => name && name !== 'type'),
    );
    expect(imported.length).toBeGreaterThan(0);
    expect(imported.filter((name) => !reached.includes(name))).toEqual([]);
  });
});
