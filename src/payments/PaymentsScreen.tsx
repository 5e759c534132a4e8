import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { Palette } from '../core/palette';
import type { NavigationHandle } from '../core/rootNavigation';
import { PaymentsListTab } from './PaymentsListTab';
import { PAYMENTS_TABS } from './payments';

const TopTabs = createMaterialTopTabNavigator();

const TOP_TAB_OPTIONS = {
  tabBarStyle: { backgroundColor: Palette.BlueBackGround },
  tabBarActiveTintColor: Palette.White,
  tabBarInactiveTintColor: Palette.BackgroundGrey,
  tabBarIndicatorStyle: { backgroundColor: Palette.Red, height: 3 },
  tabBarLabelStyle: { fontWeight: 'bold' as const, textTransform: 'none' as const, fontSize: 15 },
};

/** The Payments tab's first screen: pending and completed invoices, one inner tab each. */
export function PaymentsScreen({ navigation }: { navigation: NavigationHandle }) {
  return (
    <TopTabs.Navigator screenOptions={TOP_TAB_OPTIONS}>
      <TopTabs.Screen name="Pending">
        {() => <PaymentsListTab config={PAYMENTS_TABS.Pending} navigation={navigation} />}
      </TopTabs.Screen>
      <TopTabs.Screen name="Completed">
        {() => <PaymentsListTab config={PAYMENTS_TABS.Completed} navigation={navigation} />}
      </TopTabs.Screen>
    </TopTabs.Navigator>
  );
}
