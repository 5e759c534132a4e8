import { CommonActions, type NavigationAction } from '@react-navigation/native';

/** The three root routes; the root shows one at a time, with no history between them. */
export type RootRoute = 'SignedIn' | 'SignedOut' | 'SetPassword';

/**
 * What screens hand to the request functions: their own navigation object, used only to leave
 * for the sign-in screen when the server refuses the session.
 */
export interface NavigationHandle {
  dispatch(action: NavigationAction): void;
  getParent(id?: any): any;
}

let showRoot: ((route: RootRoute) => void) | undefined;

/**
 * The root navigator shows one root route at a time and lets `switchRoot` change it; returns what
 * ends that when the navigator goes.
 */
export function showRootsWith(show: (route: RootRoute) => void): () => void {
  showRoot = show;
  return () => {
    if (showRoot === show) showRoot = undefined;
  };
}

/** Replace whatever the root shows with `route`, from any screen however deeply nested. */
export function switchRoot(handle: NavigationHandle, route: RootRoute): void {
  if (showRoot) {
    showRoot(route);
    return;
  }
  // A navigator of its own (in a test, say): its root is reset to the route.
  let root: NavigationHandle = handle;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}
