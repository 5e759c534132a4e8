/*
 * Runs the whole app and checks how the door pass opens from a launcher action, pages through its
 * codes, closes to Home and stays shut when signed out. The launcher, the screen-awake module and
 * a few routes are replaced; storage is seeded and the network is off. A test starts the app
 * through `startApp`, with or without a launch action, then acts through buttons, the system back
 * action or a quick action chosen while running. Jest lifts the `jest.mock` calls above the
 * imports, and their factories may use outer variables only if the names begin with `mock`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';
import type { Action } from 'expo-quick-actions';

import App from './App';
import { keepScreenBrightAndAwake } from './platform/screenAwake';
import { forgetLaunchActionForTesting } from './platform/quickActions';
import { fakeConnectivity } from './testing/fakeConnectivity';
import { seedStored } from './testing/testStores';
import { membership, trial } from './testing/cardRecords';

/** The launcher's quick actions, at the module's boundary: the launch action and the callback. */
const mockLauncher = {
  initial: undefined as Action | undefined,
  listeners: new Set<(action: Action) => void>(),
  setItems: jest.fn(async (_items: Action[]) => undefined),
};
jest.mock('expo-quick-actions', () => ({
  // A getter, so that the action `startApp` sets is seen when the app asks for it, not fixed when
  // the module is first loaded.
  get initial() {
    return mockLauncher.initial;
  },
  // Wrapped in a function so that `mockLauncher` is looked up at the call, by which time it has
  // been initialised.
  setItems: (items: Action[]) => mockLauncher.setItems(items),
  addListener: (listener: (action: Action) => void) => {
    mockLauncher.listeners.add(listener);
    return { remove: () => mockLauncher.listeners.delete(listener) };
  },
}));
// The phone's screen is measured at once, as a device reports it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The account and profile screens load on demand; stand-ins name them.
jest.mock('./account/routes', () =>
  jest.requireActual('./account/accountTestKit').routesWithSignInStandIn(),
);
jest.mock('./home/routes', () => {
  const { Text } = jest.requireActual('react-native');
  const actual = jest.requireActual('./home/routes');
  // Only the component of the profile screen is swapped; Home stays real, since the tests look for
  // its texts.
  return {
    ...actual,
    homeRoutes: {
      ...actual.homeRoutes,
      profileListScreen: {
        ...actual.homeRoutes.profileListScreen,
        component: function ProfileScreen() {
          return <Text>profile screen</Text>;
        },
      },
    },
  };
});
/**
 * What keepScreenBrightAndAwake hands back. The door pass returns it from an effect, so a call to
 * it means the screen setting was given up again.
 */
const mockRestoreScreen = jest.fn();
jest.mock('./platform/screenAwake', () => ({
  keepScreenBrightAndAwake: jest.fn(() => mockRestoreScreen),
}));

const DOOR_PASS_ACTION: Action = { id: 'door-pass', title: 'Door pass' };

/**
 * A code joins the QR number and the record's number: 4711 and 55 give `4711_55`. Each kind has
 * one current and one past record, so two of the four records have a code to show.
 */
const SIGNED_IN = {
  authentication_token: 'tok-1',
  loggedIn: 'true',
  isPasswordReset: 'true',
  name: 'Dana',
  User_QR_Number: '4711',
  userTable: JSON.stringify({ id: 7, name: 'Dana' }),
  Unread_Count: '0',
  MembershipData: JSON.stringify([
    membership({ number: 55, gym_name: 'Northside Gym', membership_plan: { name: 'Gold Plan' } }),
    membership({ number: 56, status: 'past', gym_name: 'Old Gym' }),
  ]),
  TrailData: JSON.stringify([
    trial({ number: 7, gym_name: 'Riverside', trial_name: 'Yoga' }),
    trial({ number: 8, trial_status: 'Past', gym_name: 'Lakeside' }),
  ]),
};

/**
 * The launch action and the store must be in place before App renders, because it looks at both
 * while starting. The empty `act` lets the promises of the start settle.
 */
async function startApp(stored: Record<string, string>, launchedBy?: Action) {
  mockLauncher.initial = launchedBy;
  await seedStored(stored);
  render(<App />);
  await act(async () => {});
}

/** Android's back action, as the platform hands it to the newest listener first. */
function pressSystemBack() {
  const handlers = backListener.mock.calls
    .filter(([event]) => event === 'hardwareBackPress')
    .map(([, handler]) => handler);
  act(() => {
    // `some` stops at the first handler that returns true, so the older ones are not asked. The
    // filtering above made a new array, so reversing it leaves the spy's own list in order.
    handlers.reverse().some((handler) => handler() === true);
  });
}

function chooseQuickAction(action: Action) {
  act(() => mockLauncher.listeners.forEach((listener) => listener(action)));
}

/**
 * Also counts codes on pages that are hidden from accessibility.
 */
const shownCodes = () => screen.getAllByTestId('door-pass-code', { includeHiddenElements: true });

let backListener: jest.SpyInstance;

beforeEach(() => {
  // Spied on before App renders, so that the handlers it registers are recorded; the spy still
  // calls the real method.
  backListener = jest.spyOn(BackHandler, 'addEventListener');
  // The launch action is module state, which outlives a rendered app and would otherwise reach the
  // next test.
  forgetLaunchActionForTesting();
  mockLauncher.listeners.clear();
  mockLauncher.setItems.mockClear();
  mockRestoreScreen.mockClear();
  (keepScreenBrightAndAwake as jest.Mock).mockClear();
  // The door pass needs no network at all.
  fakeConnectivity.setConnected(false);
});

describe('the door pass opened by the launcher', () => {
  it('opens at launch on the stored codes in the order of Home, one at a time, and closes to Home', async () => {
    await startApp(SIGNED_IN, DOOR_PASS_ACTION);

    expect(await screen.findByRole('header', { name: 'Door pass' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Northside Gym' })).toBeOnTheScreen();
    expect(screen.getByText('Gold Plan')).toBeOnTheScreen();
    expect(screen.getByText('4711_55')).toBeOnTheScreen();
    expect(screen.getByText('4711_7')).toBeOnTheScreen();
    // Past memberships and trials have no code at the door.
    expect(screen.queryByText('4711_56')).toBeNull();
    expect(screen.queryByText('4711_8')).toBeNull();
    expect(screen.getByText('1 of 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous code' })).toBeDisabled();
    // The screen asks for this in an effect that depends on whether there are codes, so paging or
    // reading the copies again does not ask twice.
    expect(keepScreenBrightAndAwake).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Next code' }));
    expect(screen.getByText('2 of 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next code' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('Active Membership (1)')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Door pass' })).toBeNull();
    // Closing removes the screen, and the cleanup of its effect calls this.
    expect(mockRestoreScreen).toHaveBeenCalled();
  });

  it('opens while the app runs, and the system back action leads to Home', async () => {
    await startApp(SIGNED_IN);
    expect(await screen.findByText('Active Membership (1)')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Door pass' })).toBeNull();
    // Android's launcher learns the action from the running app; iOS has it in its Info.plist.
    if (Platform.OS === 'android') {
      expect(mockLauncher.setItems).toHaveBeenCalledWith([
        { ...DOOR_PASS_ACTION, icon: 'door_pass_shortcut' },
      ]);
    } else {
      expect(mockLauncher.setItems).not.toHaveBeenCalled();
    }
    // Chosen on a screen above Home: leaving the door pass still leads to Home.
    fireEvent.press(screen.getByRole('button', { name: 'My Profile' }));
    expect(await screen.findByText('profile screen')).toBeOnTheScreen();

    // The listener receives whatever action was chosen, so an id other than that of the door pass
    // must open nothing.
    chooseQuickAction({ id: 'something-else', title: 'Other' });
    expect(screen.queryByRole('header', { name: 'Door pass' })).toBeNull();
    chooseQuickAction(DOOR_PASS_ACTION);
    expect(await screen.findByRole('header', { name: 'Door pass' })).toBeOnTheScreen();
    // With two codes, both lie within the pages drawn around the first one.
    expect(shownCodes()).toHaveLength(2);

    pressSystemBack();
    expect(await screen.findByText('Active Membership (1)')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Door pass' })).toBeNull();
    // Hidden elements are included because the profile screen must have left the stack, not merely
    // be covered by Home.
    expect(screen.queryByText('profile screen', { includeHiddenElements: true })).toBeNull();
  });

  it('signed out, opens the sign-in screen and shows no stored code', async () => {
    // No token and no `loggedIn`, while the number and the memberships are still stored: `4711_55`
    // could be built from them, so its absence below comes from being signed out.
    await startApp(
      { User_QR_Number: '4711', MembershipData: SIGNED_IN.MembershipData },
      DOOR_PASS_ACTION,
    );
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    chooseQuickAction(DOOR_PASS_ACTION);
    // Gives the action time to take effect; checked at once, the absence below would prove
    // nothing.
    await act(async () => {});
    expect(screen.queryByRole('header', { name: 'Door pass' })).toBeNull();
    expect(screen.queryByText('4711_55')).toBeNull();
  });

  it('says plainly that there is no code, and offers Home', async () => {
    // An empty list of memberships and a trial that is past: records may exist and still give no
    // code.
    await startApp(
      {
        ...SIGNED_IN,
        MembershipData: '[]',
        TrailData: JSON.stringify([trial({ trial_status: 'Past' })]),
      },
      DOOR_PASS_ACTION,
    );
    expect(
      await screen.findByText(
        'You have no active membership or upcoming trial, so there is no code to show.',
      ),
    ).toBeOnTheScreen();
    // With nothing to scan, the screen's brightness is left alone.
    expect(keepScreenBrightAndAwake).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    expect(await screen.findByText('Active Membership (0)')).toBeOnTheScreen();
  });
});
