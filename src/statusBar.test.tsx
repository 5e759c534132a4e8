/*
 * Renders the whole app offline from seeded storage and reads the status bar style out of the
 * rendered tree. `startApp` prepares the launch action, connectivity and storage before rendering,
 * since the app reads them as it starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Action } from 'expo-quick-actions';

import App from './App';
import { forgetLaunchActionForTesting } from './platform/quickActions';
import { membership } from './testing/cardRecords';
import { fakeConnectivity } from './testing/fakeConnectivity';
import { shownStatusBarStyle } from './testing/statusBarModel';
import { seedStored } from './testing/testStores';

/**
 * The status bar's text stays readable on what lies under it: light on the brand-blue bars and
 * signed-out pages, dark on the door pass's white page, and light again once it is closed.
 */

const mockLauncher = { initial: undefined as Action | undefined };
// A getter, so each test's launch action is read at the time of access rather than fixed when the
// mock is created.
jest.mock('expo-quick-actions', () => ({
  get initial() {
    return mockLauncher.initial;
  },
  setItems: async () => undefined,
  addListener: () => ({ remove: () => undefined }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./account/routes', () =>
  jest.requireActual('./account/accountTestKit').routesWithSignInStandIn(),
);
// The inner function stands for the release callback that the real call hands back.
jest.mock('./platform/screenAwake', () => ({ keepScreenBrightAndAwake: () => () => undefined }));

/**
 * Member, memberships and trials must all be present for the offline restore to dispatch anything;
 * an empty trial list still counts as stored.
 */
const SIGNED_IN = {
  authentication_token: 'tok-1',
  loggedIn: 'true',
  isPasswordReset: 'true',
  User_QR_Number: '4711',
  userTable: JSON.stringify({ id: 7, name: 'Dana' }),
  MembershipData: JSON.stringify([membership({ number: 55 })]),
  TrailData: '[]',
};

async function startApp(stored: Record<string, string>, launchedBy?: Action) {
  mockLauncher.initial = launchedBy;
  forgetLaunchActionForTesting();
  fakeConnectivity.setConnected(false);
  await seedStored(stored);
  render(<App />);
  // Start-up reads its keys one after another, so several empty rounds are needed to let the chain
  // of promises and renders settle.
  for (let round = 0; round < 10; round++) await act(async () => {});
}

const statusBar = () => shownStatusBarStyle(screen.UNSAFE_root);

it('is light on the sign-in page', async () => {
  // With no stored token nobody is signed in, so the signed-out root is shown.
  await startApp({});
  expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
  expect(statusBar()).toBe('light');
});

it('is dark on the door pass and light again on Home once it is closed', async () => {
  await startApp(SIGNED_IN, { id: 'door-pass', title: 'Door pass' });
  expect(await screen.findByRole('header', { name: 'Door pass' })).toBeOnTheScreen();
  expect(statusBar()).toBe('dark');

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // The 1 is the single membership seeded in `SIGNED_IN`.
  expect(await screen.findByText('Active Membership (1)')).toBeOnTheScreen();
  await act(async () => {});
  expect(statusBar()).toBe('light');
});
