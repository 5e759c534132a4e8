/** Screens are tested as on Android, the platform the app is made for. */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/demo-server', '<rootDir>/scripts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|react-native-svg|react-native-qrcode-svg|react-native-calendars|react-native-swipe-gestures))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // A screen test's first render transforms and loads the whole screen; on a busy machine that
  // alone can pass five seconds.
  testTimeout: 20_000,
};
