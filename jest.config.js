// Pure modules run in plain Node; components and screens under the Expo preset.
const esmPackages = ['@noble', 'ethers', '@adraffy', 'i18n-js', 'make-plural'];

const pureIgnore = [`/node_modules/(?!(${esmPackages.join('|')})/)`];

// A fresh machine transforms everything cold, so waits are generous.
const testTimeout = 60000;

module.exports = {
  testTimeout,
  // Workers are threads: a result reaches the runner by structured clone, which keeps the BigInt
  // values of a failing assertion. Child-process workers send results as JSON, which has no
  // BigInt, and lose the whole file's results with them.
  workerThreads: true,
  testResultsProcessor: '<rootDir>/src/testing/jsonResults.js',
  projects: [
    {
      displayName: 'pure',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      transformIgnorePatterns: pureIgnore,
      globals: { __DEV__: true },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/testing/env.js',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [
        `/node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-flash-message|react-native-qrcode-svg|${esmPackages.join('|')}))`,
      ],
      setupFiles: ['<rootDir>/src/testing/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/afterEnv.ts'],
    },
  ],
};
