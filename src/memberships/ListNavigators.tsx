import { useLayoutEffect, type ComponentType } from 'react';
import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { NavigationState, PartialState, Route } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Palette } from '../core/palette';
import { gymMembershipsScreenOptions, GymMembershipsScreen } from './GymMembershipsScreen';
import { MEMBERSHIP_TABS, TRIAL_TABS, type ListTab } from './listTabs';
import { MembershipListScreen, TrialListScreen, type ListNavigation } from './ListScreens';

/**
 * The trial lists and the membership lists, each a top tab bar over one tab per status. Every
 * membership tab holds a stack of its own, so a membership opens inside the tab it was found in.
 */

const TOP_TABS: MaterialTopTabNavigationOptions = {
  tabBarStyle: { backgroundColor: Palette.BlueBackGround },
  tabBarActiveTintColor: Palette.White,
  tabBarInactiveTintColor: Palette.White,
  tabBarIndicatorStyle: { backgroundColor: Palette.Red, height: 5 },
  tabBarLabelStyle: { fontWeight: 'bold', textTransform: 'none' },
  sceneStyle: { backgroundColor: Palette.BackgroundGrey },
};

const TrialTabs = createMaterialTopTabNavigator();
const MembershipTabs = createMaterialTopTabNavigator();
const MembershipTabStack = createNativeStackNavigator();

type ScreenProps = { navigation: ListNavigation };

function trialTab(tab: ListTab) {
  return function TrialTab({ navigation }: ScreenProps) {
    return <TrialListScreen tab={tab} navigation={navigation} />;
  };
}

const TRIAL_TAB_SCREENS = {
  Upcoming: trialTab(TRIAL_TABS.Upcoming),
  Past: trialTab(TRIAL_TABS.Past),
};

/** `MyTrials`: upcoming and past trials. */
export function MyTrials() {
  return (
    <TrialTabs.Navigator initialRouteName="Upcoming" backBehavior="none" screenOptions={TOP_TABS}>
      <TrialTabs.Screen name="Upcoming" component={TRIAL_TAB_SCREENS.Upcoming} />
      <TrialTabs.Screen name="Past" component={TRIAL_TAB_SCREENS.Past} />
    </TrialTabs.Navigator>
  );
}

export const myTrialsScreenOptions = { title: 'My Trials' };

/** A membership tab's own stack: its list, then a membership opened from it. */
function membershipTab(tab: ListTab): ComponentType {
  function MembershipList({ navigation }: ScreenProps) {
    return <MembershipListScreen tab={tab} navigation={navigation} />;
  }
  return function MembershipTab() {
    return (
      <MembershipTabStack.Navigator>
        <MembershipTabStack.Screen
          name="MembershipList"
          component={MembershipList}
          options={{ headerShown: false }}
        />
        <MembershipTabStack.Screen
          name="GymMembershipsScreen"
          component={GymMembershipsScreen}
          options={gymMembershipsScreenOptions}
        />
      </MembershipTabStack.Navigator>
    );
  };
}

const MEMBERSHIP_TAB_SCREENS = {
  Upcoming: membershipTab(MEMBERSHIP_TABS.Upcoming),
  Active: membershipTab(MEMBERSHIP_TABS.Active),
  Past: membershipTab(MEMBERSHIP_TABS.Past),
};

type NestedState = NavigationState | PartialState<NavigationState> | undefined;
type RouteWithState = Route<string> & { state?: NestedState };

/** True while some membership tab's stack shows a membership over its list. */
export function isMembershipOpen(route: { state?: NestedState }): boolean {
  const tabs = route.state?.routes as RouteWithState[] | undefined;
  return !!tabs?.some((tab) => (tab.state?.index ?? 0) > 0);
}

interface MyMembershipsProps {
  route: { state?: NestedState };
  navigation: { setOptions(options: { headerShown: boolean }): void };
}

/**
 * `MyMemberships`: upcoming, active and past memberships, opening on the active ones. While a
 * membership is open its own header shows alone: no list header, no tab bar, no swiping.
 */
export function MyMemberships({ route, navigation }: MyMembershipsProps) {
  const open = isMembershipOpen(route);
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: !open });
  }, [navigation, open]);
  return (
    <MembershipTabs.Navigator
      initialRouteName="Active"
      backBehavior="none"
      screenOptions={{ ...TOP_TABS, swipeEnabled: !open }}
      tabBar={(props: MaterialTopTabBarProps) => (open ? null : <MaterialTopTabBar {...props} />)}
    >
      <MembershipTabs.Screen name="Upcoming" component={MEMBERSHIP_TAB_SCREENS.Upcoming} />
      <MembershipTabs.Screen name="Active" component={MEMBERSHIP_TAB_SCREENS.Active} />
      <MembershipTabs.Screen name="Past" component={MEMBERSHIP_TAB_SCREENS.Past} />
    </MembershipTabs.Navigator>
  );
}

export const myMembershipsScreenOptions = { title: 'My Memberships' };
