/*
 * Puts the attendance and schedule pages side by side under one tab bar and hands both the
 * membership that is open. The `open` prop enters a context provider above the navigator, so a
 * page such as `ScheduleTab` reads it through `useOpenMembership` instead of route params.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../core/palette';
import { AttendanceTab } from './AttendanceTab';
import { OpenMembershipContext, type OpenMembership } from './openMembership';
import { ScheduleTab } from './ScheduleTab';
import { TopTabBar, type TopTabLook } from '../components/TopTabBar';

/**
 * Created once at module level, because a navigator made during render would be a new component
 * type each time and remount its pages. Both routes declare `undefined` params.
 */
const Tabs = createMaterialTopTabNavigator<{ Attendance: undefined; Schedule: undefined }>();

const MEMBER_TAB_LOOK: TopTabLook = {
  background: Palette.White,
  activeLabel: Palette.Red,
  inactiveLabel: Palette.DarkGrey,
  underline: 2,
};

/**
 * The open membership's attendance and timetable. The two tabs keep a navigation state of their
 * own, apart from the app's stacks, and learn the membership from the detail screen.
 */
export function MemberTabs({ open }: { open: OpenMembership }) {
  // The independent tree has to wrap the container, since React Navigation refuses a container
  // nested directly inside another.
  return (
    <View style={styles.frame}>
      <OpenMembershipContext.Provider value={open}>
        <NavigationIndependentTree>
          <NavigationContainer documentTitle={{ enabled: false }}>
            <Tabs.Navigator
              initialRouteName="Attendance"
              backBehavior="none"
              screenOptions={{ sceneStyle: { backgroundColor: Palette.BackgroundGrey } }}
              tabBar={(props) => <TopTabBar {...props} look={MEMBER_TAB_LOOK} />}
            >
              <Tabs.Screen name="Attendance" component={AttendanceTab} />
              <Tabs.Screen name="Schedule" component={ScheduleTab} />
            </Tabs.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </OpenMembershipContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Palette.BackgroundGrey },
});
