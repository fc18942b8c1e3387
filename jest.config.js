/** @type {import('jest').Config} */
const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  modulePathIgnorePatterns: ['<rootDir>/bench/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|standard-navigation|react-redux|immer|@reduxjs|@noble/hashes|react-native-paper|react-native-vector-icons))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    // The control kit runs on the colour library's current version, as the bundles give it
    // (metro.config.js); src/core/theme/control-kit-colour.test.tsx checks the two agree.
    '^color$': require.resolve('color'),
  },
  clearMocks: true,
};

/** @type {import('jest').Config} */
module.exports = {
  // Whole-app renders run the real router and store; on a busy shared machine they can take
  // several seconds, so every test gets one generous limit here rather than per-file overrides.
  testTimeout: 30000,
  projects: [
    // The app's tests run as iOS, jest-expo's default.
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo',
      testPathIgnorePatterns: [
        '/node_modules/',
        '/e2e/',
        '/dist/',
        '/dist-next/',
        '<rootDir>/bench/',
        '\\.android\\.test\\.',
      ],
    },
    // `*.android.test.ts(x)` run as Android, where `./x` resolves to `x.android.ts` and
    // Platform.OS is "android".
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.[jt]s?(x)'],
    },
  ],
};
