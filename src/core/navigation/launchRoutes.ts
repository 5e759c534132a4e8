import { useEffect, useState } from 'react';
import type { InitialState, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootRoute } from './rootNavigation';
import { tabRouteName, type StackRouteName, type TabName } from './screenRegistry';

/**
 * Screens that an area opens from outside any screen (a launcher's quick action, an address of
 * their own). The area describes each as a `LaunchRoute`, and the screen registry hands them to
 * the shell as it hands the screens. A request made before the navigator is ready starts a
 * signed-in app on the screen, above the first screen of its tab; a request while the app runs
 * signed in opens it over that tab. Signed out, a request is dropped: the sign-in leads to Home.
 */
export interface LaunchRoute {
  /** The signed-in screen opened, above the first screen of `tab`. */
  tab: TabName;
  screen: StackRouteName;
  /**
   * Starts listening for requests, calling `request` for each: once as the app starts, before
   * the stored session is read, so that a launch by the request is known when it is. Returns
   * what stops listening.
   */
  listen(request: () => void): () => void;
  /**
   * On the web, an address of its own that opens the screen in place of the screen's path
   * (a shortcut's, a bookmark's); `matches` tells whether a path, with its query, is it.
   */
  address?: { path: string; matches(path: string): boolean };
  /** Whether a request made before the navigator was built still stands (default: it does). */
  stillWanted?(): boolean;
  /**
   * The navigator shows another screen than this one, when it is ready and after each change:
   * what stood in for the screen while the app started can go.
   */
  onOtherScreen?(): void;
}

let requested: LaunchRoute | undefined;
let openNow: ((route: LaunchRoute) => boolean) | undefined;

function request(route: LaunchRoute): void {
  if (openNow?.(route)) return;
  requested = route;
}

/** The request waiting for the next navigator, if any, taken so it is used once. */
function takeRequest(): LaunchRoute | undefined {
  const taken = requested;
  requested = undefined;
  return taken;
}

/** Listens for the requests of every launch route; returns what stops listening. */
export function listenForLaunchRoutes(routes: readonly LaunchRoute[]): () => void {
  const stops = routes.map((route) => route.listen(() => request(route)));
  return () => stops.forEach((stop) => stop());
}

/** The signed-in state with the route's screen shown above the first screen of its tab. */
export function launchStartState(route: LaunchRoute): InitialState {
  return {
    routes: [
      {
        name: 'SignedIn',
        state: {
          routes: [
            {
              name: tabRouteName(route.tab),
              state: { index: 1, routes: [{ name: route.tab }, { name: route.screen }] },
            },
          ],
        },
      },
    ],
  };
}

type RootNavigation = NavigationContainerRefWithCurrent<any>;

function openOverItsTab(navigation: RootNavigation, route: LaunchRoute): void {
  if (navigation.getRootState()?.routes[0]?.name !== 'SignedIn') return;
  navigation.navigate('SignedIn', {
    screen: tabRouteName(route.tab),
    params: { screen: route.screen },
  });
}

/**
 * The launch routes of one root navigator: the state it starts in, and what it does when ready
 * and at each change of its state.
 */
export function useLaunchRoutes(
  root: RootRoute,
  navigation: RootNavigation,
  routes: readonly LaunchRoute[],
) {
  const [initialState] = useState(() => {
    const taken = takeRequest();
    return taken && root === 'SignedIn' && (taken.stillWanted?.() ?? true)
      ? launchStartState(taken)
      : undefined;
  });
  useEffect(() => {
    // Opened now, or (returning false) once the navigator is ready.
    const open = (route: LaunchRoute) => {
      if (!navigation.isReady()) return false;
      openOverItsTab(navigation, route);
      return true;
    };
    openNow = open;
    return () => {
      if (openNow === open) openNow = undefined;
    };
  }, [navigation]);
  const onStateChange = () => {
    const shown = navigation.getCurrentRoute()?.name;
    for (const route of routes) if (shown !== route.screen) route.onOtherScreen?.();
  };
  const onReady = () => {
    const taken = takeRequest();
    if (taken) openOverItsTab(navigation, taken);
    onStateChange();
  };
  return { initialState, onReady, onStateChange };
}
