/*
 * Makes a component throw while it renders, then presses a button of the failure page and checks
 * that the children come back and what is left in storage. One test goes through the real tabs,
 * where the boundary around the Home tab catches the error; the other wraps a small app directly
 * and supplies its own callbacks. Recovery is asynchronous, so each press is followed by `settle`
 * before the screen or the stores are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { allStored, seedStored } from '../testing/testStores';
import { createAppStore, useAppSelector } from '../core/appStore';
import { KeyValueStore } from '../core/keyValueStore';
import { setLogSinkForTesting } from '../core/log';
import { RenderErrorBoundary, SIGN_OUT, TRY_AGAIN } from './RenderErrorBoundary';
import { signOutAfterRenderError } from './renderRecovery';
import type { ScreenRegistry } from '../core/navigation/screenRegistry';
import { StoredKeys } from '../core/storedKeys';
import { bottomTabs, renderMainTabs } from '../testing/renderMainTabs';

// Stands for any screen that cannot draw what it was given.
function drawName(record: Record<string, unknown>): string {
  if (record.poison) throw new Error('Cannot draw this record');
  return String(record.gym_name);
}

function HomeBody() {
  const memberships = useAppSelector((state) => state.memberships);
  // An empty list joins to an empty string, which is falsy, so the text becomes "Home with no
  // cards".
  return <Text>{`Home with ${memberships.map(drawName).join(', ') || 'no cards'}`}</Text>;
}

const nothing = () => null;
const REGISTRY: ScreenRegistry = {
  SignIn: nothing,
  Details: nothing,
  SetPassword: nothing,
  tabRoots: { Home: HomeBody },
  routes: {},
};

let logged: unknown[][];
beforeEach(() => {
  logged = [];
  setLogSinkForTesting((level, parts) => logged.push([level, ...parts]));
  // React reports the caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.useFakeTimers();
});
afterEach(() => {
  setLogSinkForTesting();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle() {
  // The async `act` lets the awaited recovery step and the state update after it finish, besides
  // running the timers.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

it('shows a failing tab as a page with a way on, and draws it again without the stored copy', async () => {
  const poisoned = [{ poison: true, gym_name: 'North' }];
  await seedStored({
    MembershipData: JSON.stringify(poisoned),
    TrailData: '[]',
    User_QR_Number: '1001',
  });
  // The bad record sits in the store as well as in storage: if the retry left it in the store,
  // `HomeBody` would throw again on its fresh mount.
  const store = createAppStore({ memberships: poisoned });
  renderMainTabs(REGISTRY, { store });
  await settle();

  expect(screen.getByText('Something went wrong!')).toBeTruthy();
  expect(bottomTabs()).toHaveLength(4);
  expect(screen.queryByRole('button', { name: SIGN_OUT })).toBeNull();
  expect(logged).toContainEqual([
    'error',
    'Could not draw the Home tab',
    'Error: Cannot draw this record',
    expect.any(String),
  ]);

  fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
  await settle();
  expect(screen.getByText('Home with no cards')).toBeTruthy();
  expect(allStored()).toEqual({ User_QR_Number: '1001' });
});

it('signs out from the root page and draws the app again', async () => {
  await seedStored({ authentication_token: 'tok', loggedIn: 'true', userTable: '{}' });
  const dispatch = jest.fn();
  let signedIn = true;
  function App() {
    if (signedIn) throw new Error('Cannot draw the signed-in app');
    return <Text>Sign-in screen</Text>;
  }
  render(
    <RenderErrorBoundary
      place="the app"
      onRetry={() => {}}
      onSignOut={async () => {
        await signOutAfterRenderError(dispatch);
        // Seeded as 'true', so this turns false only if the sign-out removed or changed the stored
        // flag. `signedIn` is a plain variable; `App` reads it anew because the boundary remounts
        // its children once this callback has resolved.
        signedIn = (await KeyValueStore.read(StoredKeys.loggedIn)) === 'true';
      }}
    >
      <App />
    </RenderErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong!')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));
  await settle();
  expect(screen.getByText('Sign-in screen')).toBeTruthy();
  expect(allStored()).toEqual({});
  expect(dispatch).toHaveBeenCalledWith({ type: 'LOAD_MEMBERSHIP', data: [] });
});
