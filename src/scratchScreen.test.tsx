/*
 * Renders the main tabs with the More stack's ScratchScreen route, navigates to it by name, then
 * checks both the drawn text and the web address worked out from the resulting navigation state.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { appScreens } from './appScreens';
import { webAddresses } from './core/navigation/linking';
import { ScratchScreen } from './more/ScratchScreen';
import { renderMainTabs } from './testing/renderMainTabs';

test('the new screen opens in the More stack and has its address', async () => {
  const navigationRef = createNavigationContainerRef<any>();
  // Jest runs no dynamic import: the screen is drawn at once.
  const routes = {
    ...appScreens.routes,
    ScratchScreen: { ...appScreens.routes.ScratchScreen!, component: ScratchScreen },
  };
  renderMainTabs({ ...appScreens, routes }, { navigationRef });
  await act(async () => {});
  act(() => navigationRef.navigate('MoreTab', { screen: 'ScratchScreen' }));
  await act(async () => {});
  expect(await screen.findByText('Scratch screen', {}, { timeout: 10000 })).toBeTruthy();
  // The container's state starts at the tabs, so it is put under a SignedIn route before the
  // address is asked for.
  expect(
    webAddresses(appScreens.routes).addressOf({
      routes: [{ name: 'SignedIn', state: navigationRef.getRootState() }],
    }),
  ).toBe('/more/scratch');
});
