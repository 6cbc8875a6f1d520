const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundler writes the app config into the bundle as it transforms the config module, and keeps
// transformed modules in a cache shared by every build on the machine. Keyed by the config the
// build settings make (app.config.ts evaluated with this build's environment), an export never
// reuses a module transformed for other settings: a production build never carries a development
// config, whatever was exported before it.
// The project's own Babel plugins are part of the key too: the bundler keys its cache on the Babel
// config file alone, so a changed plugin would otherwise leave modules transformed by the old one.
const { exp: appConfig } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const babelPluginFolder = path.join(__dirname, 'scripts', 'babel');
const babelPlugins = fs
  .readdirSync(babelPluginFolder)
  .filter((name) => name.endsWith('.js') && !name.includes('.test.'))
  .sort()
  .map((name) => fs.readFileSync(path.join(babelPluginFolder, name), 'utf8'));
config.cacheVersion = crypto
  .createHash('sha256')
  .update(JSON.stringify(appConfig))
  .update(babelPlugins.join('\0'))
  .digest('hex')
  .slice(0, 16);

// The browser build's QR decoder runs a WebAssembly engine; the app serves that file with its own
// assets instead of letting the decoder fetch it from a public CDN.
config.resolver.assetExts.push('wasm');
// The browser build draws the app's faces from WOFF2 files (see src/shell/loadFonts.web.ts).
config.resolver.assetExts.push('woff2');

// The crash reporter's session replay is never switched on, yet its packages would be bundled.
const UNUSED_PACKAGES = /^@sentry-internal\/replay(-canvas)?$/;

// The form resolvers require the CommonJS build of the form library while the app imports its
// module build; one copy keeps a single form context and halves its share of the bundle.
const formLibraryDirectory = path.dirname(require.resolve('react-hook-form/package.json'));
const formLibrary = path.join(
  formLibraryDirectory,
  require('react-hook-form/package.json').exports['.'].import,
);

// The same for the schema library: the form resolver requires its CommonJS build, the app's reply
// shapes import its module build; only the module build can be tree shaken to what is used.
// (The package exports no package.json: its module build sits beside the CommonJS one.)
const schemaLibrary = path.join(path.dirname(require.resolve('valibot')), 'index.mjs');
const schemaResolver = path.join(
  path.dirname(require.resolve('@hookform/resolvers/package.json')),
  require('@hookform/resolvers/package.json').exports['./valibot'].import,
);

// React Navigation's colour arithmetic on the phone: the app's small module in place of the
// `color` package with its parser, converter and name table (src/platform/navigationColor.ts).
const navigationColor = path.join(__dirname, 'src', 'platform', 'navigationColor.ts');

// Parts of the crash reporter the app never switches on (see the list's file).
const UNUSED_CRASH_REPORTER_FILES = require('./metro.unused.config');
// And toolkit modules nothing in the phone bundle reads (see the list's file).
const UNUSED_TOOLKIT_FILES = require('./metro.unusedToolkit.config');
const unusedOnPhone = new Set([...UNUSED_CRASH_REPORTER_FILES, ...UNUSED_TOOLKIT_FILES]);

// The browser has no system text size: in the web build the toolkit's text, field and pixel ratio
// modules are replaced by ones that follow a scale setting as the phone's do. The replacements'
// own folder gets the toolkit's originals (the bundler caches resolutions per folder).
const BROWSER_TEXT_SIZE_MODULE =
  /react-native-web[\\/]dist[\\/](?:cjs[\\/])?exports[\\/](Text|TextInput|PixelRatio)[\\/]index\.js$/;
const textSizeFolder = path.join(__dirname, 'src', 'platform', 'fontScale');
const textSizeModule = (name) =>
  path.join(textSizeFolder, name === 'PixelRatio' ? 'PixelRatio.web.ts' : `${name}.web.tsx`);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_PACKAGES.test(moduleName)) return { type: 'empty' };
  if (moduleName === 'react-hook-form') return { type: 'sourceFile', filePath: formLibrary };
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: schemaLibrary };
  if (moduleName === '@hookform/resolvers/valibot')
    return { type: 'sourceFile', filePath: schemaResolver };
  if (platform !== 'web' && moduleName === 'color')
    return { type: 'sourceFile', filePath: navigationColor };
  const resolution = context.resolveRequest(context, moduleName, platform);
  const textSize =
    platform === 'web' && resolution.type === 'sourceFile'
      ? BROWSER_TEXT_SIZE_MODULE.exec(resolution.filePath)
      : null;
  if (textSize && path.dirname(context.originModulePath) !== textSizeFolder)
    return { type: 'sourceFile', filePath: textSizeModule(textSize[1]) };
  if (
    platform !== 'web' &&
    resolution.type === 'sourceFile' &&
    unusedOnPhone.has(resolution.filePath)
  )
    return { type: 'empty' };
  return resolution;
};

module.exports = config;
