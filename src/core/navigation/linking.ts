import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { DOOR_PASS_ADDRESS, DOOR_PASS_MARK } from '../../platform/doorPassAddress';
import { TAB_ORDER, tabRouteName, tabStackRoutes } from './mainTabs';
import type { RootRoute } from './rootNavigation';
import type {
  AreaRoutes,
  RootParamList,
  SignedOutParamList,
  StackRouteName,
  TabName,
} from './screenRegistry';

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

/** Whether `path` (with its query) is the door pass's own address. */
function isDoorPassAddress(path: string): boolean {
  const [pathname, query = ''] = path.split('?');
  return (pathname === '/' || pathname === '') && new URLSearchParams(query).has(DOOR_PASS_MARK);
}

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

const madeFor = new WeakMap<AreaRoutes, WebAddresses>();

export function webAddresses(routes: AreaRoutes): WebAddresses {
  const made = madeFor.get(routes);
  if (made) return made;
  const table = addressTable(routes);
  // The door pass's screen address stands for its own (`DOOR_PASS_ADDRESS`), which its first
  // paint knows.
  const doorPassPath = routes.DoorPass && `/${routes.DoorPass.path}`;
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
    return doorPassPath && path === doorPassPath ? DOOR_PASS_ADDRESS : path;
  };
  const stateForAddress = (path: string) => {
    const own = doorPassPath && isDoorPassAddress(path) ? doorPassPath : path;
    const state = stateFromPath(own, table);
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
  madeFor.set(routes, addresses);
  return addresses;
}
