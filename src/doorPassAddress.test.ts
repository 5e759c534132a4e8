/*
 * Checks the door pass's web address in both directions: the launch state must turn into '/?door',
 * and an address must turn into the right stack of screens under the signed-in or signed-out root.
 */
import { launchStartState } from './core/navigation/launchRoutes';
import { appScreens } from './appScreens';
import { webAddresses } from './shell/navigation/linking';
import type { RootRoute } from './core/navigation/rootNavigation';
import { doorPassLaunch } from './doorPass/doorPassLaunch';

type Stack = { index?: number; routes: { name: string; state?: Stack }[] };

/** The names along the focused path of a state, root first. */
function focusedNames(state: Stack | undefined): string[] {
  if (!state) return [];
  // A state without an index is focused on its last route, so a stack of HomeTab and DoorPass
  // counts as showing DoorPass.
  const route = state.routes[state.index ?? state.routes.length - 1];
  return [route.name, ...focusedNames(route.state)];
}

const { addressOf, stateUnderRoot } = webAddresses(appScreens.routes, [doorPassLaunch]);

test('the door pass above Home has its own address, the one its first paint knows', () => {
  expect(addressOf(launchStartState(doorPassLaunch))).toBe('/?door');
});

// '?door' has an empty pathname, which matches like '/', and the mark is found after other query
// parameters too.
test.each<[string, RootRoute, string[]]>([
  ['/?door', 'SignedIn', ['SignedIn', 'HomeTab', 'DoorPass']],
  ['?door', 'SignedIn', ['SignedIn', 'HomeTab', 'DoorPass']],
  ['/?source=shortcut&door', 'SignedIn', ['SignedIn', 'HomeTab', 'DoorPass']],
  // Signed out, the sign-in screen; the mark on another screen's address is no door pass.
  ['/?door', 'SignedOut', ['SignedOut', 'SignIn']],
  ['/memberships?door', 'SignedIn', ['SignedIn', 'HomeTab', 'MyMemberships']],
])('%s under the root %s opens %j', (path, root, names) => {
  expect(focusedNames(stateUnderRoot(path, root) as Stack)).toEqual(names);
});
