/* global jest */
// Dialogs go away as on an iPhone: each reports its dismissal once it is gone.
jest.mock('react-native/Libraries/Modal/Modal', () =>
  jest.requireActual('./src/testing/iosModalDismissal'),
);
