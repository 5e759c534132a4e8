import { showRootsWith, type RootRoute } from '../core/navigation/rootNavigation';

/**
 * Stands in for the root navigator where a test renders one screen: it registers as the root
 * the app switches (the same way the real one does) and notes each change of route, starting
 * from the root `shown` (asking for the route already shown changes nothing, as in the app).
 * For what the member then sees, render the root itself (AppRoot, or `renderSignedInRoot`).
 */
export function recordRootSwitches(shown: RootRoute = 'SignedIn') {
  const routes: RootRoute[] = [];
  let current = shown;
  let onSwitch: (route: RootRoute) => void = () => {};
  const stop = showRootsWith((route) => {
    if (route === current) return;
    current = route;
    routes.push(route);
    onSwitch(route);
  });
  return {
    routes,
    stop,
    /** Runs `listener` as the root changes, before anything else can run. */
    onSwitch(listener: (route: RootRoute) => void) {
      onSwitch = listener;
    },
  };
}
