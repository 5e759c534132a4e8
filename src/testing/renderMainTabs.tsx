import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement, Ref } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../core/appStore';
import { MainTabs } from '../core/navigation/mainTabs';
import { ScreenRegistryContext, type ScreenRegistry } from '../core/navigation/screenRegistry';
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
