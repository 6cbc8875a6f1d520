const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const testIdScheme = require('./scripts/eslint/testIdScheme');

// An icon set's own module bundles the code points of every glyph it has.
const ICON_SETS = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw icons with @/shell/theme/MaterialCommunityIcons.',
};

// The app sends its documents as text; only the sandbox and the tests parse them, so the GraphQL
// library stays out of what the phone loads.
const GRAPHQL_LIBRARIES = {
  group: ['graphql', 'graphql/*', '@apollo/*'],
  message: 'Write documents with @/server/transport/graphqlDocument.',
};

// Which way imports point: see ARCHITECTURE.md.
const BASE = ['./src/server', './src/text', './src/platform', './src/config'];
const SUBSYSTEMS = [
  './src/signin',
  './src/safety',
  './src/location',
  './src/trips',
  './src/driver',
];
/** What the shell offers the screens, relative to src/shell. */
const SHELL_PUBLIC = [
  './theme',
  './contexts',
  './testing',
  './routes.ts',
  './SessionContext.ts',
  './endSession.ts',
  './useAppStateChange.ts',
  './useCallCustomerServiceAction.ts',
  './HeaderLogo.tsx',
];
const SCREENS_USE_SHELL_PUBLIC = {
  target: SUBSYSTEMS,
  from: './src/shell',
  except: SHELL_PUBLIC,
  message: 'Screens import the shell only through its public files (ARCHITECTURE.md lists them).',
};
const LAYERS = [
  {
    target: BASE,
    from: SUBSYSTEMS,
    message: 'The base layers (server, text, platform, config) import no screen code.',
  },
  {
    target: ['./src/server', './src/text', './src/config'],
    from: './src/shell',
    message: 'The base layers (server, text, platform, config) import no shell code.',
  },
  {
    // The dialog host draws the app's alerts with the shell's look.
    target: './src/platform',
    from: './src/shell',
    except: ['./theme'],
    message: 'The platform layer imports no shell code but its theme.',
  },
  SCREENS_USE_SHELL_PUBLIC,
];

// Test helpers: every `testing/` folder under src.
const TEST_HELPERS = ['src/**/testing/**'];
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
const TEST_HELPERS_STAY_IN_TESTS = [
  {
    target: './',
    from: './src/**/testing/**',
    message: 'Test helpers and native doubles are for tests only; the app never imports them.',
  },
];

/** What a view leaves to its hooks: the query cache's refreshes and the transport's senders. */
const QUERY_CACHE_CALLS =
  'refetchQueries|invalidateQueries|removeQueries|resetQueries|cancelQueries|setQueryData|fetchQuery';
const REQUEST_CALLS =
  'useQueryClient|sendMutation|sendAndSettle|postGraphQL|fetchGraphQL|rereadCachedQuery|fetch';

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist*/*',
      'web-build/*',
      'test-results/*',
      'coverage/*',
      '.expo/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Packages, then the app's own `@/` modules, then this folder's, each block apart.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      // The app, its Node tools and its tests each have their own compiler settings.
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json', './tsconfig.tests.json'],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // A `default` that answers the other members on purpose counts as covering them.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/shell/theme/MaterialCommunityIcons.*'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ICON_SETS] }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/shell/theme/MaterialCommunityIcons.*', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ICON_SETS, GRAPHQL_LIBRARIES] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: { 'import/resolver': { typescript: true, node: true } },
  },
  {
    // The app itself, what the phone runs. Tests are left out: a test may wire a base unit to the
    // screens that use it (the log's privacy test renders them).
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: [...TESTS, ...TEST_HELPERS],
    settings: { 'import/resolver': { typescript: true, node: true } },
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...LAYERS, ...TEST_HELPERS_STAY_IN_TESTS] },
      ],
    },
  },
  {
    // The testID scheme (ARCHITECTURE.md) for the app's views; test doubles name theirs freely.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, ...TEST_HELPERS],
    plugins: { tavrin: { rules: { 'test-id-scheme': testIdScheme.rule } } },
    rules: { 'tavrin/test-id-scheme': 'error' },
  },
  {
    // Views draw; sending, refreshing and settling requests live in the `use…` hooks beside them.
    files: ['src/**/*.tsx'],
    ignores: [...TESTS, ...TEST_HELPERS],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.property.name=/^(${QUERY_CACHE_CALLS})$/]`,
          message: 'A view asks the query cache through a hook beside it (use….ts).',
        },
        {
          selector: `CallExpression[callee.name=/^(${REQUEST_CALLS})$/]`,
          message: 'A view sends requests through a hook beside it (use….ts).',
        },
      ],
    },
  },
  {
    // Test helpers keep to the layers, and may use one another.
    files: TEST_HELPERS,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: LAYERS }] },
  },
  {
    files: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [SCREENS_USE_SHELL_PUBLIC] },
      ],
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: globals.node },
    // Playwright fixtures hand values on through a callback named `use`, which is not a React hook.
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
