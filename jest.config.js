/**
 * Screens are tested as on Android and again as on iOS, each under its platform's preset, so that
 * every branch on `Platform.OS` runs. A test that holds on one platform only says so with
 * `onlyOn` (src/testing/platforms.ts). What does not run on a phone at all (the demo service, the
 * scripts, the generated native projects) runs once, with the Android screens.
 */
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|react-native-svg|react-native-qrcode-svg|react-native-calendars|react-native-swipe-gestures))',
  ],
};

const ONCE = ['<rootDir>/demo-server', '<rootDir>/scripts', '<rootDir>/src/nativeProjects.test.ts'];

module.exports = {
  // A screen test's first render transforms and loads the whole screen; on a busy machine that
  // alone can pass five seconds.
  testTimeout: 20_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/demo-server', '<rootDir>/scripts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
    },
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup.ios.js'],
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', ...ONCE],
    },
  ],
};
