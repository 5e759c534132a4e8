import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { launchStartState, type LaunchRoute } from '../../core/navigation/launchRoutes';
import type { RootRoute } from '../../core/navigation/rootNavigation';
import {
  tabRouteName,
  type AreaRoutes,
  type RootParamList,
  type SignedOutParamList,
  type StackRouteName,
  type TabName,
} from '../../core/navigation/screenRegistry';
import { TAB_ORDER, tabStackRoutes } from './mainTabs';

/**
 * Each screen's address on the web, so that the browser's back goes back one screen as the app's
 * back arrow does and a reload stays where it was. Addresses name screens and record numbers
 * only: no token, nothing of the member's. Each route's own address is declared with it (its
 * area's routes); the tabs' and the root's are here.
 */

/** Where each tab's screens live; the Home tab is the app's own address. */
const TAB_PATHS: Record<TabName, string> = {
  Home: '',
  Feedback: 'feedback',
  Payments: 'payments',
  More: 'more',
};

/** The signed-out stack's screens. */
const SIGNED_OUT_PATHS: Record<keyof SignedOutParamList, string> = {
  SignIn: 'sign-in',
  Details: 'forgot-password',
};

type Addresses = { screens: PathConfigMap<any> };

function tabConfig(routes: AreaRoutes, tab: TabName) {
  const screens: PathConfigMap<any> = { [tab]: '' };
  for (const route of tabStackRoutes(routes, tab)) screens[route] = routes[route]!.path;
  return { path: TAB_PATHS[tab], initialRouteName: tab, screens };
}

/** The address of every screen, by the navigators that hold it. */
function addressTable(routes: AreaRoutes): Addresses {
  const tabs: PathConfigMap<any> = {};
  for (const tab of TAB_ORDER) tabs[tabRouteName(tab)] = tabConfig(routes, tab);
  return {
    screens: {
      SignedIn: { screens: tabs },
      SignedOut: {
        initialRouteName: 'SignIn',
        screens: SIGNED_OUT_PATHS,
      },
      SetPassword: 'set-password',
    },
  };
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

/** The first screen of each root route, by its address. */
const ROOT_ADDRESSES: Record<RootRoute, string> = {
  SignedIn: '/',
  SignedOut: `/${SIGNED_OUT_PATHS.SignIn}`,
  SetPassword: '/set-password',
};

/** The app's addresses on the web, as its registered routes declare them. */
export interface WebAddresses {
  /**
   * The address of a state: its screens' paths, without the parameters that are not part of
   * them (the records handed from screen to screen, the header's badge count).
   */
  addressOf(state: object): string;
  /** The state an address opens; the root navigator shows it only under the root it is showing. */
  stateForAddress(path: string): ReturnType<typeof stateFromPath>;
  /**
   * The state an address opens in the container of one root route: an address under another
   * root opens that root's first screen, and the address becomes that screen's.
   */
  stateUnderRoot(path: string, root: RootRoute): ReturnType<typeof stateFromPath>;
  /** The web's linking for the container of one root route. */
  linking(root: RootRoute): LinkingOptions<RootParamList>;
}

const madeFor = new WeakMap<
  AreaRoutes,
  { launchRoutes: readonly LaunchRoute[]; made: WebAddresses }
>();

/**
 * The addresses of `routes`; a launch route's screen has the route's own address, where it has
 * one (a shortcut's, which its first paint knows).
 */
export function webAddresses(
  routes: AreaRoutes,
  launchRoutes: readonly LaunchRoute[] = [],
): WebAddresses {
  const cached = madeFor.get(routes);
  if (cached?.launchRoutes === launchRoutes) return cached.made;
  const table = addressTable(routes);
  const ownAddresses = launchRoutes.flatMap((route) =>
    route.address
      ? [
          {
            address: route.address,
            screenPath: pathFromState(launchStartState(route) as any, table),
          },
        ]
      : [],
  );
  const needsRecord = (name: string) => !!routes[name as StackRouteName]?.needsRecord;

  /**
   * The tab stacks' screens a reload can draw: one drawn from a handed-over record falls back
   * to its tab.
   */
  function withoutScreensNeedingRecords(state: State): State {
    const stateRoutes = state.routes.map((route) => {
      if (!route.state) return route;
      const inner = route.state;
      const last = inner.routes[inner.routes.length - 1];
      if (last && needsRecord(last.name) && !last.state) {
        const root = inner.routes[0];
        return { ...route, state: { ...inner, index: 0, routes: root ? [root] : [] } };
      }
      return { ...route, state: withoutScreensNeedingRecords(inner) };
    });
    return { ...state, routes: stateRoutes };
  }

  const addressOf = (state: object) => {
    const trimmed = withAddressedStatesOnly(state as State, table.screens);
    const path = pathFromState(trimmed as any, table).split('?')[0];
    return ownAddresses.find((own) => own.screenPath === path)?.address.path ?? path;
  };
  const stateForAddress = (path: string) => {
    const own = ownAddresses.find(({ address }) => address.matches(path));
    const state = stateFromPath(own ? own.screenPath : path, table);
    return state ? (withoutScreensNeedingRecords(state as State) as typeof state) : state;
  };
  const stateUnderRoot = (path: string, root: RootRoute) => {
    const state = stateForAddress(path);
    if (state?.routes[0]?.name === root) return state;
    return stateForAddress(ROOT_ADDRESSES[root]);
  };
  const addresses: WebAddresses = {
    addressOf,
    stateForAddress,
    stateUnderRoot,
    linking: (root) => ({
      prefixes: [],
      config: table,
      getPathFromState: (state) => addressOf(state),
      getStateFromPath: (path) => stateUnderRoot(path, root),
    }),
  };
  madeFor.set(routes, { launchRoutes, made: addresses });
  return addresses;
}
