const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build's QR decoder runs a WebAssembly engine; the app serves that file with its own
// assets instead of letting the decoder fetch it from a public CDN.
config.resolver.assetExts.push('wasm');

// The crash reporter's session replay is never switched on, yet its packages would be bundled.
const UNUSED_PACKAGES = /^@sentry-internal\/replay(-canvas)?$/;

// The form resolvers require the CommonJS build of the form library while the app imports its
// module build; one copy keeps a single form context and halves its share of the bundle.
const formLibraryDirectory = path.dirname(require.resolve('react-hook-form/package.json'));
const formLibrary = path.join(
  formLibraryDirectory,
  require('react-hook-form/package.json').exports['.'].import,
);

// Parts of the crash reporter the app never switches on (see the list's file).
const UNUSED_CRASH_REPORTER_FILES = require('./metro.unused.config');
const unusedOnPhone = new Set(UNUSED_CRASH_REPORTER_FILES);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (UNUSED_PACKAGES.test(moduleName)) return { type: 'empty' };
  if (moduleName === 'react-hook-form') return { type: 'sourceFile', filePath: formLibrary };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    platform !== 'web' &&
    resolution.type === 'sourceFile' &&
    unusedOnPhone.has(resolution.filePath)
  )
    return { type: 'empty' };
  return resolution;
};

module.exports = config;
