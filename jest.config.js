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

const transformIgnorePatterns = [
  `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|${esmPackages.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$', '\\.device\\.test\\.ts$'],
    },
    {
      displayName: 'services',
      preset: 'jest-expo',
      // React Native's mocks stay in place, but HTTP runs on Node's own stack against the
      // sandbox: the node build of axios, not the browser one.
      testEnvironment: 'node',
      testEnvironmentOptions: { customExportConditions: ['node', 'require', 'default'] },
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup.ts'],
      globalSetup: '<rootDir>/jest/sandboxSetup.ts',
      globalTeardown: '<rootDir>/jest/sandboxTeardown.ts',
      testMatch: ['<rootDir>/src/**/*.node.test.ts?(x)', '<rootDir>/sandbox/**/*.test.ts'],
    },
    {
      displayName: 'services: app build of the cloud SDK',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/nodeFetchEnvironment.js',
      resolver: '<rootDir>/jest/reactNativeResolver.js',
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/nodeFetch.ts'],
      globalSetup: '<rootDir>/jest/sandboxSetup.ts',
      globalTeardown: '<rootDir>/jest/sandboxTeardown.ts',
      testMatch: ['<rootDir>/src/**/*.device.test.ts'],
    },
  ],
};
