/** Two projects: the app under jest-expo, the dev web service under plain node. */
const appPreset = require('jest-expo/android/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = appPreset.transform[SCRIPTS];

module.exports = {
  // A hang guard, not a time limit on the code: the first test of a file loads and transforms
  // the app's modules, which on a fresh clone (no transform cache yet) of a busy machine takes
  // longer than jest's default 5 s. No test measures time (the benchmarks do).
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      cacheDirectory: '<rootDir>/node_modules/.cache/jest',
      preset: 'jest-expo/android',
      transform: {
        [SCRIPTS]: [
          babelJest,
          { ...babelOptions, plugins: [require.resolve('./jest/dynamicImportAsRequire.js')] },
        ],
      },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      modulePathIgnorePatterns: ['<rootDir>/.runtime/'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg))',
      ],
    },
    {
      displayName: 'server',
      cacheDirectory: '<rootDir>/node_modules/.cache/jest',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      modulePathIgnorePatterns: ['<rootDir>/.runtime/'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // The app's configuration reads Expo's public variables through this module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
