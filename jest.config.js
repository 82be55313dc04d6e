// Two suites: "app" runs the React Native logic and components under jest-expo; "node"
// runs what talks to real local peers (the stand-in servers, the Firestore emulator).
const expoPreset = require('jest-expo/jest-preset');

const extraEsm = ['firebase', '@firebase', '@noble', '@notifee', '@shopify/react-native-skia'];
// The bar chart of screen time and its core ship ES modules.
extraEsm.push('react-native-gifted-charts', 'gifted-charts-core');
// The PNG writer of the stand-ins and the picture script, and its buffer.
const pngEsm = ['fast-png', 'iobuffer'];
const [expoModules, ...otherIgnores] = expoPreset.transformIgnorePatterns;

module.exports = {
  // The suites share the machine with the emulator and the stand-ins; a loaded machine is slow
  // to load a test file's modules the first time (over a minute seen with two CI runs and
  // three more suites beside). Only a hang reaches it.
  testTimeout: 300_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.int\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/jest/appSetup.ts'],
      moduleNameMapper: { '^fast-png$': '<rootDir>/jest/fastPng.js' },
      transform: { ...expoPreset.transform, '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [
        expoModules.replace('(?!(', `(?!(${[...extraEsm, ...pngEsm].join('|')}|`),
        ...otherIgnores,
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.int.test.ts',
        '<rootDir>/standins/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest/nodeSetup.ts'],
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(@noble|expo/virtual|${pngEsm.join('|')})/)`],
      globalSetup: '<rootDir>/jest/firestoreSetup.mjs',
      globalTeardown: '<rootDir>/jest/firestoreTeardown.mjs',
    },
    {
      // Browser tests: run by `npm test` after it has built the web app (see e2e/harness.ts).
      displayName: 'browser',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(${pngEsm.join('|')})/)`],
    },
  ],
};
