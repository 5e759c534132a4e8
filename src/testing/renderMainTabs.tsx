import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { render, screen, within } from '@testing-library/react-native';
import type { ComponentType, ReactElement, Ref } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../core/appStore';
import { MainTabs } from '../shell/navigation/mainTabs';
import { createRootNavigator } from '../shell/navigation/rootNavigator';
import {
  ScreenRegistryContext,
  type ScreenRegistry,
  type TabName,
} from '../core/navigation/screenRegistry';
import { BOTTOM_TAB_ROLE } from './platforms';

/** A small phone with no notch. */
export const SMALL_PHONE = {
  frame: { x: 0, y: 0, width: 320, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface MainTabsOptions {
  store?: AppStore;
  navigationRef?: Ref<NavigationContainerRef<any>>;
  /** Drawn beside the navigation, inside the same providers (the dialog host, say). */
  beside?: ReactElement;
}

/** Renders the signed-in tabs with `registry`'s screens on a small phone; returns the store. */
export function renderMainTabs(
  registry: ScreenRegistry,
  { store = createAppStore(), navigationRef, beside }: MainTabsOptions = {},
): AppStore {
  render(
    <SafeAreaProvider initialMetrics={SMALL_PHONE}>
      <Provider store={store}>
        <ScreenRegistryContext.Provider value={registry}>
          <NavigationContainer ref={navigationRef}>
            <MainTabs />
          </NavigationContainer>
        </ScreenRegistryContext.Provider>
      </Provider>
      {beside}
    </SafeAreaProvider>,
  );
  return store;
}

/** What the stand-in sign-in screen of `renderSignedInRoot` shows. */
export const SIGN_IN_SHOWN = 'the sign-in screen';

function StandInSignIn() {
  return <Text>{SIGN_IN_SHOWN}</Text>;
}

/**
 * Renders the app's root navigator signed in, the main tabs with `registry`'s screens on a
 * small phone, as the app starts: a session that ends (a refused token, say) switches this root
 * to the sign-in screen, which shows `SIGN_IN_SHOWN` unless the registry brings its own.
 */
export function renderSignedInRoot(
  registry: Partial<Omit<ScreenRegistry, 'tabRoots'>> & {
    /** Any screen may stand as a tab's first screen here, as the screen under test. */
    tabRoots?: Partial<Record<TabName, ComponentType<any>>>;
  },
  { store = createAppStore(), beside }: Omit<MainTabsOptions, 'navigationRef'> = {},
): AppStore {
  const screens: ScreenRegistry = {
    SignIn: StandInSignIn,
    Details: StandInSignIn,
    SetPassword: StandInSignIn,
    tabRoots: {},
    routes: {},
    ...registry,
  } as ScreenRegistry;
  render(
    <SafeAreaProvider initialMetrics={SMALL_PHONE}>
      <Provider store={store}>
        <ScreenRegistryContext.Provider value={screens}>
          {createRootNavigator(true, 'true', false)}
        </ScreenRegistryContext.Provider>
      </Provider>
      {beside}
    </SafeAreaProvider>,
  );
  return store;
}

/**
 * The items of the bottom tab bar, in order. They are tabs on Android and buttons on iOS, told
 * from the header's buttons by the selected state each tab carries.
 */
export function bottomTabs({ includeHiddenElements = false } = {}) {
  return screen
    .getAllByRole(BOTTOM_TAB_ROLE, { includeHiddenElements })
    .filter(
      (item) =>
        typeof (item.props.accessibilityState?.selected ?? item.props['aria-selected']) ===
        'boolean',
    );
}

/** The bottom tab bar's item called `name`. */
export function bottomTab(name: string) {
  const [tab] = bottomTabs().filter((item) => within(item).queryByText(name) !== null);
  if (!tab) throw new Error(`No bottom tab "${name}"`);
  return tab;
}
