import { showRootsWith, type RootRoute } from '../core/navigation/rootNavigation';

/**
 * Stands in for the root navigator where a test renders one screen: it registers as the root
 * the app switches (the same way the real one does) and notes each route asked for. For what
 * the member then sees, render the root itself (AppRoot, or `renderSignedInRoot`).
 */
export function recordRootSwitches(): { routes: RootRoute[]; stop: () => void } {
  const routes: RootRoute[] = [];
  const stop = showRootsWith((route) => routes.push(route));
  return { routes, stop };
}
