import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import App from './App';
import { RenderErrorBoundary } from './shell/RenderErrorBoundary';
import { holdSplash, SPLASH_LIMIT_MS } from './platform/splash';
import { nativeSplash } from './testing/nativeSplash';
import { installSlowSecretStore } from './testing/slowSecretStore';

/**
 * The phone's launch screen (brand colour and logo) stays from the tap on the icon until the
 * app's first screen is drawn, and never longer than its limit, so that the member sees one
 * splash and never a splash that does not end.
 */

jest.mock(
  'expo-splash-screen',
  () => jest.requireActual('./testing/nativeSplash').nativeSplashModule,
);
// The phone's screen is measured at once, as a device reports it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./account/routes', () =>
  jest.requireActual('./account/accountTestKit').routesWithSignInStandIn(),
);

const settle = async () => {
  for (let round = 0; round < 10; round++) await act(async () => {});
};

const FIRST_LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 740 } } };

/** The start as index.ts makes it: the hold, then the app's first drawing. */
async function launch() {
  nativeSplash.reset();
  holdSplash();
  render(<App />);
  nativeSplash.contentAppeared();
  await act(async () => {});
}

afterEach(() => jest.useRealTimers());

it('stays while the stored session is read and goes once the first screen has laid out', async () => {
  const secret = await installSlowSecretStore({ loggedIn: 'true' }, { authentication_token: '' });
  await launch();
  // The app's own blue view is drawn underneath, but the launch screen is still on top.
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(nativeSplash.shown).toBe(true);

  secret.answer();
  await settle();
  expect(await screen.findByText('sign-in screen')).toBeTruthy();
  expect(nativeSplash.shown).toBe(true);
  fireEvent(screen.getByTestId('root-navigator'), 'layout', FIRST_LAYOUT);
  expect(nativeSplash.shown).toBe(false);
});

it('goes after its limit when the start never gets to a screen', async () => {
  jest.useFakeTimers();
  await installSlowSecretStore({}, {});
  await launch();
  act(() => jest.advanceTimersByTime(SPLASH_LIMIT_MS - 1));
  expect(nativeSplash.shown).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(nativeSplash.shown).toBe(false);
});

it('goes at once when the start fails to draw, so that the failure page is seen', async () => {
  nativeSplash.reset();
  holdSplash();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): never {
    throw new Error('broken');
  }
  render(
    <RenderErrorBoundary place="the app" onRetry={() => undefined} onSignOut={() => undefined}>
      <Broken />
      <Text>never drawn</Text>
    </RenderErrorBoundary>,
  );
  nativeSplash.contentAppeared();
  expect(screen.getByText('Something went wrong!')).toBeTruthy();
  expect(nativeSplash.shown).toBe(false);
});
