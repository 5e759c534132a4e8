/* global jest, beforeEach */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Each factory requires its fake inside itself, because jest.mock calls are hoisted above the
// file's other code.
jest.mock('./src/platform/connectivity', () => require('./src/testing/fakeConnectivity'));
jest.mock('react-native-webview', () => require('./src/testing/fakeWebView'));
jest.mock('./src/platform/push', () => require('./src/testing/fakePush'));

// The fakes are shared by a test file's tests, so state left by one would reach the next.
beforeEach(() => {
  require('./src/testing/testStores').resetTestStores();
  require('./src/testing/fakeConnectivity').fakeConnectivity.reset();
  require('./src/testing/fakePush').fakePush.reset();
  require('./src/core/clock').setClockForTesting();
});
