import { useMemo, type ComponentType } from 'react';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { AppImage, type ImageName } from '../../components/Images';
import { useAppDispatch } from '../../core/appStore';
import { Palette } from '../../core/palette';
import { RenderErrorBoundary } from '../RenderErrorBoundary';
import { retryTabAfterRenderError } from '../renderRecovery';
import {
  tabRouteName,
  useScreenRegistry,
  type AreaRoutes,
  type MainTabsParamList,
  type StackParamList,
  type StackRoute,
  type StackRouteName,
  type StackScreenProps,
  type TabName,
} from '../../core/navigation/screenRegistry';
import { TabRootScreen, tabRootHeaderOptions } from '../../components/tabRootHeader';

/**
 * The signed-in app: four tabs, each holding its own stack whose first screen is the tab root.
 * A route exists in a stack only once its screen is registered.
 */

export const TAB_ORDER: readonly TabName[] = ['Home', 'Feedback', 'Payments', 'More'];

const TAB_ICONS: Record<TabName, { active: ImageName; inactive: ImageName }> = {
  Home: { active: 'home_icon', inactive: 'home_icon_inactive' },
  Feedback: { active: 'feedback_icon', inactive: 'feedback_icon_inactive' },
  Payments: { active: 'payment_icon', inactive: 'payment_inactive' },
  More: { active: 'more_icon', inactive: 'more_icon_inactive' },
};

/**
 * The routes of `tab`'s stack beyond its first screen: those registered for it, in the
 * registry's order.
 */
export function tabStackRoutes(routes: AreaRoutes, tab: TabName): StackRouteName[] {
  return (Object.keys(routes) as StackRouteName[]).filter((route) =>
    routes[route]?.tabs.includes(tab),
  );
}

/** One registered route, seen apart from its name: the registry's type has matched them. */
type AnyStackRoute = StackRoute<StackRouteName>;

/** The look of a pushed screen's header unless the screen sets its own. */
const STACK_HEADER: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Palette.BlueBackGround },
  headerTintColor: Palette.White,
  headerTitleAlign: 'center',
  headerTitleStyle: { color: Palette.White, fontWeight: 'bold' },
  headerBackButtonDisplayMode: 'minimal',
};

const PROFILE_HEADER: NativeStackNavigationOptions = {
  ...STACK_HEADER,
  title: 'My Profile',
};

const Tab = createBottomTabNavigator<MainTabsParamList>();
const Stack = createNativeStackNavigator<StackParamList>();

function entryOptions(route: StackRouteName, entry: AnyStackRoute): AnyStackRoute['options'] {
  if (route !== 'profileListScreen') return entry.options;
  const own = entry.options;
  if (!own) return PROFILE_HEADER;
  return typeof own === 'function'
    ? (props) => ({ ...PROFILE_HEADER, ...own(props) })
    : { ...PROFILE_HEADER, ...own };
}

function TabStack({ tab }: { tab: TabName }) {
  const registry = useScreenRegistry();
  const routes = registry.routes;
  const stackRoutes = useMemo(() => tabStackRoutes(routes, tab), [routes, tab]);
  const headerOptions = useMemo(
    () => tabRootHeaderOptions(tab, (route) => stackRoutes.includes(route)),
    [tab, stackRoutes],
  );
  // The registry's type has matched each tab's body to that tab.
  const body = registry.tabRoots[tab] as ComponentType<StackScreenProps<TabName>> | undefined;
  return (
    <Stack.Navigator initialRouteName={tab} screenOptions={STACK_HEADER}>
      <Stack.Screen name={tab} options={headerOptions}>
        {(props) => <TabRootScreen tab={tab} body={body} {...props} />}
      </Stack.Screen>
      {stackRoutes.map((route) => {
        const entry = routes[route] as AnyStackRoute;
        return (
          <Stack.Screen
            key={route}
            name={route}
            component={entry.component}
            options={entryOptions(route, entry)}
            getId={entry.getId}
          />
        );
      })}
    </Stack.Navigator>
  );
}

/** A screen of the tab that fails to draw takes the tab's place, not the whole app's. */
function GuardedTabStack({ tab }: { tab: TabName }) {
  const dispatch = useAppDispatch();
  return (
    <RenderErrorBoundary
      place={`the ${tab} tab`}
      onRetry={() => retryTabAfterRenderError(dispatch)}
    >
      <TabStack tab={tab} />
    </RenderErrorBoundary>
  );
}

/** One component per tab, made once, so a tab's stack keeps its identity across renders. */
const TAB_STACKS: Record<TabName, ComponentType> = {
  Home: () => <GuardedTabStack tab="Home" />,
  Feedback: () => <GuardedTabStack tab="Feedback" />,
  Payments: () => <GuardedTabStack tab="Payments" />,
  More: () => <GuardedTabStack tab="More" />,
};

/**
 * The tab routes are named apart from their stacks' first routes ("Home" inside "HomeTab"), so
 * no name is found twice along one path of nested navigators.
 */
/** The tab bar shows only while the active tab's stack is at its first screen. */
export function isTabBarShown(tab: TabName, route: RouteProp<Record<string, object | undefined>>) {
  const focused = getFocusedRouteNameFromRoute(route) ?? tab;
  return focused === tab;
}

function tabOptions(tab: TabName, route: RouteProp<Record<string, object | undefined>>) {
  const options: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarLabel: tab,
    tabBarIcon: ({ focused }) => (
      <AppImage
        name={focused ? TAB_ICONS[tab].active : TAB_ICONS[tab].inactive}
        width={24}
        height={24}
      />
    ),
    tabBarActiveBackgroundColor: Palette.BlueBackGround,
    tabBarInactiveBackgroundColor: Palette.White,
    tabBarActiveTintColor: Palette.White,
    tabBarInactiveTintColor: Palette.Black,
  };
  if (!isTabBarShown(tab, route)) options.tabBarStyle = { display: 'none' };
  return options;
}

/** The main tabs, shown by the root navigator while a member is signed in. */
export function MainTabs() {
  return (
    <Tab.Navigator initialRouteName={tabRouteName('Home')}>
      {TAB_ORDER.map((tab) => (
        <Tab.Screen
          key={tab}
          name={tabRouteName(tab)}
          component={TAB_STACKS[tab]}
          options={({ route }) => tabOptions(tab, route)}
        />
      ))}
    </Tab.Navigator>
  );
}
