// Android bytecode of the app and of a blank app of the same SDK, built as a release build ships it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportFor, run, writeBlankApp, writeFloorApp } from './benchApps.mjs';

const HERMESC = {
  linux: 'linux64-bin/hermesc',
  darwin: 'osx-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
};

/**
 * What the React Native Gradle plugin does for a release variant with Hermes: the bundle command
 * (Expo's `export:embed`) with `--dev false` and `--minify false` (Hermes is on, so the plugin
 * leaves minifying to the compiler), then `hermesc` from node_modules with the plugin's fixed
 * arguments and its default flags `-O -output-source-map`. `--reset-cache` is left out: the
 * bundler's cache is shared by everything on the machine and keyed by file and settings.
 * Answers the bytes of the bytecode file the APK would carry.
 */
async function releaseBytecode(projectDir, outputDir) {
  fs.mkdirSync(outputDir, { recursive: true });
  // The entry the Expo template's Gradle file resolves, in the same way.
  const entry = (
    await run(
      process.execPath,
      ['-e', "require('expo/scripts/resolveAppEntry')", projectDir, 'android', 'absolute'],
      projectDir,
    )
  ).trim();
  const bundle = path.join(outputDir, 'index.android.bundle');
  await run(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(outputDir, 'res'),
      '--sourcemap-output',
      `${bundle}.packager.map`,
      '--minify',
      'false',
    ],
    projectDir,
  );
  const hermesc = path.join(
    projectDir,
    'node_modules',
    'hermes-compiler',
    'hermesc',
    HERMESC[process.platform],
  );
  const bytecode = `${bundle}.hbc`;
  await run(
    hermesc,
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      bytecode,
      bundle,
      '-O',
      '-output-source-map',
    ],
    projectDir,
  );
  return fs.statSync(bytecode).size;
}

/** Bytes of the Hermes bytecode bundles an `expo export` wrote. */
function exportedHermesBytes(outputDir) {
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bundle in ${jsDir}`);
  return bundles.reduce((sum, name) => sum + fs.statSync(path.join(jsDir, name)).size, 0);
}

/**
 * Builds the app and a blank app side by side: the release bytecode of each, and as a second
 * figure the `.hbc` of `expo export --platform android`.
 */
export async function measureBundles(appRoot) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
  try {
    const blankRoot = path.join(work, 'blank');
    writeBlankApp(blankRoot, appRoot);
    const out = (name) => path.join(work, name);
    const [app, blank, appExport, blankExport] = await Promise.all([
      releaseBytecode(appRoot, out('app-release')),
      releaseBytecode(blankRoot, out('blank-release')),
      exportFor('android', appRoot, out('app-export')).then(() =>
        exportedHermesBytes(out('app-export')),
      ),
      exportFor('android', blankRoot, out('blank-export')).then(() =>
        exportedHermesBytes(out('blank-export')),
      ),
    ]);
    return { app, blank, appExport, blankExport };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** Exports a generated app for the browser into `work`; answers the folder to serve. */
async function exportGeneratedWeb(appRoot, work, name, write) {
  const root = path.join(work, name);
  write(root, appRoot);
  const out = path.join(work, `${name}-out`);
  await exportFor('web', root, out);
  return out;
}

/** The floor app's web build, in `work` (the caller removes it). */
export const exportFloorWeb = (appRoot, work) =>
  exportGeneratedWeb(appRoot, work, 'floor-web', writeFloorApp);
