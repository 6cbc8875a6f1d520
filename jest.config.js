module.exports = {
  // A fresh clone transforms every module once; the first screen test of a worker can take seconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/index.test.ts?(x)'],
      setupFilesAfterEnv: [
        // Quiet output: the screens' test setting (first, see the file), and a guard that fails a
        // test on console errors and warnings it does not expect.
        '<rootDir>/src/testing/quietSetup.ts',
        '<rootDir>/jest.setup.ts',
        '<rootDir>/src/testing/consoleGuard.ts',
      ],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      // The tests that drive Chromium find it as the browser tests do, through scripts/chromium.mjs.
      // The browser build's WOFF2 faces load as their file names (the preset knows no WOFF2).
      transform: {
        '^.+\\.mjs$': 'babel-jest',
        '^.+\\.woff2$': '<rootDir>/scripts/jest/fileNameTransformer.js',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|i18n-js|make-plural)',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/src/testing/consoleGuard.ts'],
      testMatch: [
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/metro.config.test.ts',
        '<rootDir>/app.config.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
