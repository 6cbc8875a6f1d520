const path = require('node:path');

// Files of the crash reporter the phone bundle leaves out: the user-feedback widget, session
// replay, profiling, log capture, the GraphQL and Supabase integrations and the performance
// tracing the app never switches on. The reporter's package does not declare its modules free of
// side effects, so the bundler keeps every module they import even when nothing of it is used.
// With the app's options the reporter never reaches these files (src/platform/crashReporter.test.tsx
// starts and uses it without them); the browser build loads the reporter lazily and keeps them.
const crashReporterDirectory = path.join(
  path.dirname(require.resolve('@sentry/react-native/package.json')),
  'dist',
  'js',
);
module.exports = [
  'feedback/FeedbackButton.js',
  'feedback/FeedbackWidget.js',
  'feedback/FeedbackWidgetManager.js',
  'feedback/FeedbackWidgetProvider.js',
  'feedback/integration.js',
  'integrations/graphql.js',
  'integrations/logEnricherIntegration.js',
  'integrations/supabase.js',
  'replay/CustomMask.js',
  'replay/browserReplay.js',
  'replay/mobilereplay.js',
  'profiling/integration.js',
  'tracing/index.js',
  'tracing/integrations/appStart.js',
  'tracing/integrations/stalltracking.js',
  'tracing/integrations/timeToDisplayIntegration.js',
].map((file) => path.join(crashReporterDirectory, file));
