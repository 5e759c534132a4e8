import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../core/palette';
import { AttendanceTab } from './AttendanceTab';
import { ScheduleTab } from './ScheduleTab';

const Tabs = createMaterialTopTabNavigator();

/**
 * The open membership's attendance and timetable. The two tabs keep a navigation state of their
 * own, apart from the app's stacks, and learn the membership from the stored id.
 */
export function MemberTabs() {
  return (
    <View style={styles.frame}>
      <NavigationIndependentTree>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Tabs.Navigator
            initialRouteName="Attendance"
            backBehavior="none"
            screenOptions={{
              tabBarStyle: { backgroundColor: Palette.White },
              tabBarActiveTintColor: Palette.Red,
              tabBarInactiveTintColor: Palette.DarkGrey,
              tabBarIndicatorStyle: { backgroundColor: Palette.Red, height: 2 },
              tabBarLabelStyle: { fontWeight: 'bold', textTransform: 'none' },
              sceneStyle: { backgroundColor: Palette.BackgroundGrey },
            }}
          >
            <Tabs.Screen name="Attendance" component={AttendanceTab} />
            <Tabs.Screen name="Schedule" component={ScheduleTab} />
          </Tabs.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Palette.BackgroundGrey },
});
