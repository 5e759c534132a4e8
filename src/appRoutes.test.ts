/*
 * Checks that navigation states and web addresses map onto each other in both directions. The
 * tests build states by hand, turn them into addresses with addressOf, and read addresses back
 * with stateForAddress or, under a given root route, stateUnderRoot. All three functions come from
 * one webAddresses call on the real appScreens, so a route added to a tab's stack is covered by
 * the loop over the tabs without a change here. focusedNames reduces an opened state to the route
 * names on its focused path.
 */
import { appScreens } from './appScreens';
import { tabRouteName } from './core/navigation/screenRegistry';
import { webAddresses } from './shell/navigation/linking';
import { TAB_ORDER, tabStackRoutes } from './shell/navigation/mainTabs';
import type { RootRoute } from './core/navigation/rootNavigation';
import type { StackRoute, StackRouteName, TabName } from './core/navigation/screenRegistry';
import { membershipRoutes } from './memberships/routes';
import { workoutRoutes } from './workouts/routes';

/*
 * What the typecheck (`tsc`) refuses: each line under `@ts-expect-error` must fail it, or the
 * typecheck fails on the comment itself.
 */
export function screensUnderOtherRoutes(): unknown[] {
  // @ts-expect-error The membership detail's screen cannot stand under the chart's route.
  const chart: StackRoute<'WorkoutChartScreen'> = membershipRoutes.GymMembershipsScreen;
  // @ts-expect-error Nor the chart's screen under the membership detail's.
  const detail: StackRoute<'GymMembershipsScreen'> = workoutRoutes.WorkoutChartScreen;
  // Both constants are read here, so the errors expected above cannot come from an unused local,
  // only from the mismatched routes.
  return [chart, detail];
}

/** The app's addresses on the web, as its areas declare their routes. */
const { addressOf, stateForAddress, stateUnderRoot } = webAddresses(
  appScreens.routes,
  appScreens.launchRoutes,
);
/**
 * The loop below also passes tab names, which the cast lets through; a name without an entry in
 * routes gives false.
 */
const needsRecord = (route: string) => !!appScreens.routes[route as StackRouteName]?.needsRecord;

type Screen = { name: string; params?: object; state?: Stack };
type Stack = { index?: number; routes: Screen[] };

/** The signed-in state with `screens` pushed on the tab's stack above its root. */
function signedIn(tab: TabName, ...screens: Screen[]): Stack {
  // The tab root sits at index 0, so the last pushed screen is at screens.length: one pushed
  // screen gives index 1, none gives 0.
  const stack = { index: screens.length, routes: [{ name: tab }, ...screens] };
  return {
    routes: [{ name: 'SignedIn', state: { routes: [{ name: tabRouteName(tab), state: stack }] } }],
  };
}

/** The names along the focused path of a state, root first. */
function focusedNames(state: Stack | undefined): string[] {
  if (!state) return [];
  // A state without an index focuses its last route; the recursion ends at a route that has no
  // nested state.
  const route = state.routes[state.index ?? state.routes.length - 1];
  return [route.name, ...focusedNames(route.state)];
}

/**
 * Handed over as a param in two rows below, whose expected addresses carry none of its fields: an
 * address shows in the browser's bar and history.
 */
const MEMBER_RECORD = { name: 'Asha Rao', email: 'demo@fitvora.app', auth_token: 'secret-token' };

// Each row is a label, a state and its address. Screens above Home get no tab prefix, so the same
// notification list is /notifications there and /payments/notifications under Payments.
test.each([
  ['Home', signedIn('Home'), '/'],
  [
    'a membership, without its gym name or its top tabs',
    signedIn('Home', {
      name: 'GymMembershipsScreen',
      params: { id: 57, name: 'Iron Peak Fitness' },
      state: { index: 1, routes: [{ name: 'Schedule' }, { name: 'Attendance' }] },
    }),
    '/memberships/57',
  ],
  [
    'the notifications of Home',
    signedIn('Home', { name: 'NotificationListScreen' }),
    '/notifications',
  ],
  [
    'the notifications of Payments',
    signedIn('Payments', { name: 'NotificationListScreen' }),
    '/payments/notifications',
  ],
  [
    'a notification, without the record it was handed',
    signedIn('More', { name: 'NotificationDetailScreen', params: { item: MEMBER_RECORD } }),
    '/more/notification',
  ],
  [
    'a feedback, without the record it was handed',
    signedIn('Feedback', { name: 'FeedbackDetails', params: { name: MEMBER_RECORD } }),
    '/feedback/feedback-detail',
  ],
  [
    'a tab root, without its badge count',
    {
      routes: [
        {
          name: 'SignedIn',
          state: {
            routes: [
              {
                name: 'PaymentsTab',
                state: { routes: [{ name: 'Payments', params: { NOTIFICATION_COUNT: '12' } }] },
              },
            ],
          },
        },
      ],
    },
    '/payments',
  ],
  [
    'forgot password',
    {
      routes: [
        {
          name: 'SignedOut',
          state: { index: 1, routes: [{ name: 'SignIn' }, { name: 'Details' }] },
        },
      ],
    },
    '/forgot-password',
  ],
  ['set password', { routes: [{ name: 'SetPassword' }] }, '/set-password'],
])('the address of %s', (_, state, address) => {
  expect(addressOf(state)).toBe(address);
});

test('every screen of every tab has an address of its own that opens it again, above its tab root', () => {
  // Shared by all tabs, so a screen that several tabs open must have a different address in each.
  const seen = new Set<string>();
  for (const tab of TAB_ORDER) {
    for (const route of [tab, ...tabStackRoutes(appScreens.routes, tab)]) {
      const state =
        route === tab ? signedIn(tab) : signedIn(tab, { name: route, params: { id: 3 } });
      const address = addressOf(state);
      expect(seen.has(address)).toBe(false);
      seen.add(address);
      const opened = stateForAddress(address) as Stack;
      const stack = opened.routes[0].state!.routes[0].state!;
      // A screen that needs a record cannot be rebuilt from an address alone, so its address opens
      // the tab root instead.
      expect(focusedNames(opened)).toEqual(
        needsRecord(route)
          ? ['SignedIn', tabRouteName(tab), tab]
          : ['SignedIn', tabRouteName(tab), route],
      );
      // The root lies beneath the opened screen, so going back from it stays inside the tab.
      expect(stack.routes[0].name).toBe(tab);
    }
  }
});

test('a membership address opens that membership by its number', () => {
  const stack = (stateForAddress('/memberships/57') as Stack).routes[0].state!.routes[0].state!;
  // The id is read from the path and so comes back as the string '57', though a state may hold the
  // number 57.
  expect(stack.routes.map((route) => [route.name, route.params])).toEqual([
    ['Home', undefined],
    ['GymMembershipsScreen', { id: '57' }],
  ]);
});

test('an address the app does not have opens nothing of its own', () => {
  expect(stateForAddress('/no/such/screen')).toBeUndefined();
});

// The current root wins over the address: a membership address while signed out ends at SignIn,
// and /forgot-password opens Details only under SignedOut.
test.each<[string, RootRoute, string[]]>([
  ['/memberships/57', 'SignedOut', ['SignedOut', 'SignIn']],
  ['/forgot-password', 'SignedIn', ['SignedIn', 'HomeTab', 'Home']],
  ['/sign-in', 'SetPassword', ['SetPassword']],
  ['/forgot-password', 'SignedOut', ['SignedOut', 'Details']],
])('%s under the root %s opens %j', (path, root, names) => {
  expect(focusedNames(stateUnderRoot(path, root) as Stack)).toEqual(names);
});
