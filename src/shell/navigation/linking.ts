import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { launchStartState, type LaunchRoute } from '../../core/navigation/launchRoutes';
import { TAB_ORDER, TAB_STACK_ROUTES } from './mainTabs';
import { tabRouteName } from '../../core/navigation/screenRegistry';
import type { RootRoute } from '../../core/navigation/rootNavigation';
import type {
  SignedOutParamList,
  StackRouteName,
  TabName,
} from '../../core/navigation/screenRegistry';

/**
 * Each screen's address on the web, so that the browser's back goes back one screen as the app's
 * back arrow does and a reload stays where it was. Addresses name screens and record numbers
 * only: no token, nothing of the member's.
 */

/** Where each tab's screens live; the Home tab is the app's own address. */
const TAB_PATHS: Record<TabName, string> = {
  Home: '',
  Feedback: 'feedback',
  Payments: 'payments',
  More: 'more',
};

/** Each stack screen's address within its tab. */
const SCREEN_PATHS: Record<StackRouteName, string> = {
  NotificationListScreen: 'notifications',
  NotificationDetailScreen: 'notification',
  FeedbackDetails: 'feedback-detail',
  GymMembershipsScreen: 'memberships/:id',
  WorkoutChartScreen: 'workout-chart',
  WorkoutDetailScreen: 'workout-chart/day',
  WorkoutCatDescriptionScreen: 'workout-chart/exercise',
  profileListScreen: 'profile',
  MyTrials: 'trials',
  MyMemberships: 'memberships',
  EditProfile: 'profile/edit',
  PostFeedBackListScreen: 'new',
  PrivacyPolicy: 'privacy-policy',
  TermsOfServices: 'terms',
  ChangePassword: 'change-password',
  // Shown as the door pass's own address (its launch route's), which its first paint knows.
  DoorPass: 'door',
};

/** The signed-out stack's screens. */
const SIGNED_OUT_PATHS: Record<keyof SignedOutParamList, string> = {
  SignIn: 'sign-in',
  Details: 'forgot-password',
};

/**
 * Screens drawn from records handed over by the screen that opened them (a notification, a
 * feedback, a workout day), which an address does not carry: a reload there opens the tab's root.
 */
export const SCREENS_NEEDING_STATE: ReadonlySet<string> = new Set<StackRouteName>([
  'NotificationDetailScreen',
  'FeedbackDetails',
  'WorkoutChartScreen',
  'WorkoutDetailScreen',
  'WorkoutCatDescriptionScreen',
]);

function tabConfig(tab: TabName) {
  const screens: PathConfigMap<any> = { [tab]: '' };
  for (const route of TAB_STACK_ROUTES[tab]) screens[route] = SCREEN_PATHS[route];
  return { path: TAB_PATHS[tab], initialRouteName: tab, screens };
}

type Addresses = { screens: PathConfigMap<any> };

let addresses: Addresses | undefined;

/** The address of every screen, by the navigators that hold it. */
export function screenAddresses(): Addresses {
  if (addresses) return addresses;
  const tabs: PathConfigMap<any> = {};
  for (const tab of TAB_ORDER) tabs[tabRouteName(tab)] = tabConfig(tab);
  addresses = {
    screens: {
      SignedIn: { screens: tabs },
      SignedOut: {
        initialRouteName: 'SignIn',
        screens: SIGNED_OUT_PATHS,
      },
      SetPassword: 'set-password',
    },
  };
  return addresses;
}

type State = { index?: number; routes: { name: string; state?: State; params?: object }[] };

/** The state without the navigators that have no addresses of their own (the top tabs). */
function withAddressedStatesOnly(state: State, config: PathConfigMap<any> | undefined): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const own = config?.[route.name];
      const screens = typeof own === 'object' ? own.screens : undefined;
      if (!route.state) return route;
      if (!screens) return { ...route, state: undefined };
      return { ...route, state: withAddressedStatesOnly(route.state, screens) };
    }),
  };
}

/** The path of a launch route's screen, for which its own address stands. */
function launchRoutePath(route: LaunchRoute): string {
  return pathFromState(launchStartState(route) as any, screenAddresses());
}

/**
 * The address of a state: its screens' paths, without the parameters that are not part of them
 * (the records handed from screen to screen, the header's badge count); a launch route's screen
 * has the route's own address, where it has one.
 */
export function addressOf(state: object, launchRoutes: readonly LaunchRoute[] = []): string {
  const trimmed = withAddressedStatesOnly(state as State, screenAddresses().screens);
  const path = pathFromState(trimmed as any, screenAddresses()).split('?')[0];
  const own = launchRoutes.find((route) => route.address && launchRoutePath(route) === path);
  return own?.address?.path ?? path;
}

/** The tab stacks' screens a reload can draw: one that needs a record falls back to its tab. */
function withoutScreensNeedingState(state: State): State {
  const routes = state.routes.map((route) => {
    if (!route.state) return route;
    const inner = route.state;
    const last = inner.routes[inner.routes.length - 1];
    if (last && SCREENS_NEEDING_STATE.has(last.name) && !last.state) {
      const root = inner.routes[0];
      return { ...route, state: { ...inner, index: 0, routes: root ? [root] : [] } };
    }
    return { ...route, state: withoutScreensNeedingState(inner) };
  });
  return { ...state, routes };
}

/** The state an address opens; the root navigator shows it only under the root it is showing. */
export function stateForAddress(
  path: string,
  launchRoutes: readonly LaunchRoute[] = [],
): ReturnType<typeof stateFromPath> {
  const own = launchRoutes.find((route) => route.address?.matches(path));
  const state = stateFromPath(own ? launchRoutePath(own) : path, screenAddresses());
  return state ? (withoutScreensNeedingState(state as State) as typeof state) : state;
}

/** The first screen of each root route, by its address. */
const ROOT_ADDRESSES: Record<RootRoute, string> = {
  SignedIn: '/',
  SignedOut: `/${SIGNED_OUT_PATHS.SignIn}`,
  SetPassword: '/set-password',
};

/**
 * The state an address opens in the container of one root route: an address under another root
 * opens that root's first screen, and the address becomes that screen's.
 */
export function stateUnderRoot(
  path: string,
  root: RootRoute,
  launchRoutes: readonly LaunchRoute[] = [],
): ReturnType<typeof stateFromPath> {
  const state = stateForAddress(path, launchRoutes);
  if (state?.routes[0]?.name === root) return state;
  return stateForAddress(ROOT_ADDRESSES[root]);
}

/** The web's linking for the container of one root route. */
export function webLinking(
  root: RootRoute,
  launchRoutes: readonly LaunchRoute[] = [],
): LinkingOptions<any> {
  return {
    prefixes: [],
    config: screenAddresses(),
    getPathFromState: (state) => addressOf(state, launchRoutes),
    getStateFromPath: (path) => stateUnderRoot(path, root, launchRoutes),
  };
}
