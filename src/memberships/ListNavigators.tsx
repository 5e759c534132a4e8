import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  type ComponentType,
} from 'react';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Palette } from '../core/palette';
import type { GymMembershipsParams, StackScreenProps } from '../core/navigation/screenRegistry';
import { GymMembershipsScreen } from './GymMembershipsScreen';
import { gymMembershipsScreenOptions, myMembershipsScreenOptions } from './membershipHeaders';
import { MEMBERSHIP_TABS, TRIAL_TABS, type ListTab } from './listTabs';
import { MembershipListScreen, TrialListScreen, type ListNavigation } from './ListScreens';
import { TopTabBar, type TopTabLook } from '../components/TopTabBar';

/**
 * The trial lists and the membership lists, each a top tab bar over one tab per status. Every
 * membership tab holds a stack of its own, so a membership opens inside the tab it was found in.
 */

const TOP_TABS: MaterialTopTabNavigationOptions = {
  sceneStyle: { backgroundColor: Palette.BackgroundGrey },
};

const LIST_TAB_LOOK: TopTabLook = {
  background: Palette.BlueBackGround,
  activeLabel: Palette.White,
  inactiveLabel: Palette.White,
  underline: 5,
};

function listTabBar(props: MaterialTopTabBarProps) {
  return <TopTabBar {...props} look={LIST_TAB_LOOK} />;
}

type TrialTabsParamList = { Upcoming: undefined; Past: undefined };
type MembershipTabsParamList = { Upcoming: undefined; Active: undefined; Past: undefined };
/** A membership tab's own stack. */
type MembershipTabParamList = {
  MembershipList: undefined;
  GymMembershipsScreen: GymMembershipsParams;
};

const TrialTabs = createMaterialTopTabNavigator<TrialTabsParamList>();
const MembershipTabs = createMaterialTopTabNavigator<MembershipTabsParamList>();
const MembershipTabStack = createNativeStackNavigator<MembershipTabParamList>();

type ScreenProps = { navigation: ListNavigation };

const LIST_IN_TAB_OPTIONS = { headerShown: false, title: myMembershipsScreenOptions.title };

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
    <TrialTabs.Navigator
      initialRouteName="Upcoming"
      backBehavior="none"
      screenOptions={TOP_TABS}
      tabBar={listTabBar}
    >
      <TrialTabs.Screen name="Upcoming" component={TRIAL_TAB_SCREENS.Upcoming} />
      <TrialTabs.Screen name="Past" component={TRIAL_TAB_SCREENS.Past} />
    </TrialTabs.Navigator>
  );
}

/** Tells `MyMemberships` whether a tab's stack shows a membership over its list. */
const OpenMembershipReport = createContext<(tab: string, open: boolean) => void>(() => {});

/** A membership tab's own stack: its list, then a membership opened from it. */
function membershipTab(name: string, tab: ListTab): ComponentType {
  function MembershipList({ navigation }: ScreenProps) {
    return <MembershipListScreen tab={tab} navigation={navigation} />;
  }
  return function MembershipTab() {
    const report = useContext(OpenMembershipReport);
    return (
      <MembershipTabStack.Navigator
        screenListeners={{
          state: (event) => {
            const state = (event.data as { state?: { index?: number } } | undefined)?.state;
            report(name, (state?.index ?? 0) > 0);
          },
        }}
      >
        <MembershipTabStack.Screen
          name="MembershipList"
          component={MembershipList}
          // The list shows the header of `MyMemberships`; a membership opened from it names its
          // back control after that header, as the member knows the screen.
          options={LIST_IN_TAB_OPTIONS}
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
  Upcoming: membershipTab('Upcoming', MEMBERSHIP_TABS.Upcoming),
  Active: membershipTab('Active', MEMBERSHIP_TABS.Active),
  Past: membershipTab('Past', MEMBERSHIP_TABS.Past),
};

/**
 * `MyMemberships`: upcoming, active and past memberships, opening on the active ones. While a
 * membership is open its own header shows alone: no list header, no tab bar, no swiping.
 */
export function MyMemberships({ navigation }: StackScreenProps<'MyMemberships'>) {
  const [openIn, setOpenIn] = useState<Record<string, boolean>>({});
  const report = useCallback(
    (tab: string, open: boolean) =>
      setOpenIn((current) => (current[tab] === open ? current : { ...current, [tab]: open })),
    [],
  );
  const open = Object.values(openIn).some(Boolean);
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: !open });
  }, [navigation, open]);
  return (
    <OpenMembershipReport.Provider value={report}>
      <MembershipTabs.Navigator
        initialRouteName="Active"
        backBehavior="none"
        screenOptions={{ ...TOP_TABS, swipeEnabled: !open }}
        tabBar={(props: MaterialTopTabBarProps) => (open ? null : listTabBar(props))}
      >
        <MembershipTabs.Screen name="Upcoming" component={MEMBERSHIP_TAB_SCREENS.Upcoming} />
        <MembershipTabs.Screen name="Active" component={MEMBERSHIP_TAB_SCREENS.Active} />
        <MembershipTabs.Screen name="Past" component={MEMBERSHIP_TAB_SCREENS.Past} />
      </MembershipTabs.Navigator>
    </OpenMembershipReport.Provider>
  );
}
