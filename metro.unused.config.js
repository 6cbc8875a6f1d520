const path = require('node:path');

// Files of the crash reporter the phone bundle leaves out: the user-feedback widget, session
// replay, profiling, log capture, screenshots and view hierarchies attached to reports (both off
// unless asked for), the GraphQL and Supabase integrations and the performance
// tracing the app never switches on, and the browser-only error handlers. The reporter's package
// does not declare its modules free of side effects, so the bundler keeps every module they import
// even when nothing of it is used. With the app's options the reporter never reaches these files
// (src/platform/crashReporter.test.tsx starts and uses it without them); the browser build loads
// the reporter lazily and keeps them.
/** Absolute paths of files in one of the reporter's packages. */
function packageFiles(name, directory, files) {
  const root = path.join(path.dirname(require.resolve(`${name}/package.json`)), directory);
  return files.map((file) => path.join(root, file));
}

module.exports = [
  ...packageFiles('@sentry/react-native', 'dist/js', [
    'feedback/FeedbackButton.js',
    'feedback/FeedbackWidget.js',
    'feedback/FeedbackWidgetManager.js',
    'feedback/FeedbackWidgetProvider.js',
    'feedback/integration.js',
    'integrations/graphql.js',
    'integrations/logEnricherIntegration.js',
    'integrations/screenshot.js',
    'integrations/supabase.js',
    'integrations/viewhierarchy.js',
    'replay/CustomMask.js',
    'replay/browserReplay.js',
    'replay/mobilereplay.js',
    'profiling/integration.js',
    'tracing/index.js',
    'tracing/integrations/appStart.js',
    'tracing/integrations/stalltracking.js',
    'tracing/integrations/timeToDisplayIntegration.js',
  ]),
  // The idle spans of the performance tracing, and the console log capture.
  ...packageFiles('@sentry/core', 'build/esm', [
    'logs/console-integration.js',
    'tracing/idleSpan.js',
  ]),
  // The browser's own error handlers and session tracking, which the reporter installs only in a
  // browser, and the failed-request capture the app leaves off.
  ...packageFiles('@sentry/browser', 'build/npm/esm/prod', [
    'integrations/browserapierrors.js',
    'integrations/browsersession.js',
    'integrations/globalhandlers.js',
    'integrations/httpclient.js',
    'integrations/linkederrors.js',
  ]),
];
