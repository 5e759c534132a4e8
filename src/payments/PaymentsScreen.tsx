import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { TopTabBar, type TopTabLook } from '../components/TopTabBar';
import { Palette } from '../core/palette';
import type { StackScreenProps } from '../core/navigation/screenRegistry';
import { PaymentsListTab } from './PaymentsListTab';
import { PAYMENTS_TABS } from './payments';

const TopTabs = createMaterialTopTabNavigator<{ Pending: undefined; Completed: undefined }>();

// The bar draws each label once, so a tab's name is exactly the text it shows.
const PAYMENTS_TAB_LOOK: TopTabLook = {
  background: Palette.BlueBackGround,
  activeLabel: Palette.White,
  inactiveLabel: Palette.BackgroundGrey,
  underline: 3,
  labelSize: 15,
};

/** The Payments tab's first screen: pending and completed invoices, one inner tab each. */
export function PaymentsScreen(_props: StackScreenProps<'Payments'>) {
  return (
    <TopTabs.Navigator tabBar={(props) => <TopTabBar {...props} look={PAYMENTS_TAB_LOOK} />}>
      <TopTabs.Screen name="Pending">
        {() => <PaymentsListTab config={PAYMENTS_TABS.Pending} />}
      </TopTabs.Screen>
      <TopTabs.Screen name="Completed">
        {() => <PaymentsListTab config={PAYMENTS_TABS.Completed} />}
      </TopTabs.Screen>
    </TopTabs.Navigator>
  );
}
