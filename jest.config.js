// Two projects: the app under jest-expo (components, pure logic) and the
// services, which run in Node against a real sandbox server.
const esmPackages = [
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  'reselect',
  'redux-thunk',
  '@aws-sdk',
  '@smithy',
  '@aws-crypto',
  '@noble',
];

// The package's own mock of its native module; its package exports do not list the file.
const googleSignInMock =
  '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js';
const setupFiles = [googleSignInMock, '<rootDir>/jest/setup.ts'];

const transformIgnorePatterns = [
  `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|${esmPackages.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  // Real HTTP, and modules loaded on first use (the cloud SDK, a screen, the toasts' animation)
  // that a cold cache must transform first: a first test in a file can take seconds on a fresh
  // machine, and many times that on a loaded one. A bound for a test that hangs, not a wait.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transformIgnorePatterns,
      setupFiles,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$', '\\.device\\.test\\.ts$'],
    },
    {
      displayName: 'services',
      preset: 'jest-expo',
      // React Native's mocks stay in place, but HTTP runs on Node's own stack against the
      // sandbox: the node build of axios, not the browser one.
      testEnvironment: '<rootDir>/jest/nodeEnvironment.js',
      testEnvironmentOptions: { customExportConditions: ['node', 'require', 'default'] },
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/sandboxWorker.ts', ...setupFiles, '<rootDir>/jest/nodeFetch.ts'],
      globalSetup: '<rootDir>/jest/sandboxSetup.ts',
      globalTeardown: '<rootDir>/jest/sandboxTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/jest/realHttp.ts', '<rootDir>/jest/sandboxReset.ts'],
      testMatch: ['<rootDir>/src/**/*.node.test.ts?(x)', '<rootDir>/sandbox/**/*.test.ts'],
    },
    {
      displayName: 'services: app build of the cloud SDK',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/nodeEnvironment.js',
      resolver: '<rootDir>/jest/reactNativeResolver.js',
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/sandboxWorker.ts', ...setupFiles, '<rootDir>/jest/nodeFetch.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/realHttp.ts', '<rootDir>/jest/sandboxReset.ts'],
      globalSetup: '<rootDir>/jest/sandboxSetup.ts',
      globalTeardown: '<rootDir>/jest/sandboxTeardown.ts',
      testMatch: ['<rootDir>/src/**/*.device.test.ts'],
    },
  ],
};
