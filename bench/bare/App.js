// The floor of the benchmarks: the app's stack used the plain way, everything imported at start.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import QRCode from 'react-native-qrcode-svg';
import { Calendar } from 'react-native-calendars';
import { WebView } from 'react-native-webview';
import { createStore } from 'redux';
import { Provider, useSelector } from 'react-redux';

/**
 * Any other action, Redux's own init included, returns the state it was given, so the title starts
 * as 'Reference'.
 */
const store = createStore((state = { title: 'Reference' }, action) =>
  action.type === 'title' ? { title: action.data } : state,
);

const STORED_KEY = 'reference_value';

/**
 * The benchmarks time a start until this screen's `reference-text` is in the page, so the figure
 * covers loading the script, mounting the navigators and one storage read.
 */
function Code() {
  const [value, setValue] = useState(null);
  const title = useSelector((state) => state.title);
  useEffect(() => {
    AsyncStorage.getItem(STORED_KEY).then(async (stored) => {
      // A missing key reads as null: the first start stores '1001_55' and waits for that write
      // before drawing, while later starts in the same browser context only read.
      if (stored === null) {
        stored = '1001_55';
        await AsyncStorage.setItem(STORED_KEY, stored);
      }
      setValue(stored);
    });
  }, []);
  // Drawing nothing until the read ends keeps the `reference-text` selector from matching early
  // and gives QRCode a string, never null.
  if (value === null) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 }}>
      <QRCode value={value} size={80} />
      <Text testID="reference-text">
        {title} {value}
      </Text>
    </View>
  );
}

function Month() {
  return <Calendar />;
}

function Page() {
  return <WebView source={{ html: '<p>Reference</p>' }} />;
}

const Top = createMaterialTopTabNavigator();
function Lists() {
  return (
    <Top.Navigator>
      <Top.Screen name="Month" component={Month} />
      <Top.Screen name="Page" component={Page} />
    </Top.Navigator>
  );
}

const Stack = createNativeStackNavigator();
function HomeStack() {
  // With no initial route named, the first screen listed opens, so Code must stay first for the
  // timed text to appear at start.
  return (
    <Stack.Navigator>
      <Stack.Screen name="Code" component={Code} />
      <Stack.Screen name="Lists" component={Lists} />
    </Stack.Navigator>
  );
}

const Tabs = createBottomTabNavigator();
/**
 * Provider wraps the navigators because Code, deep inside them, reads the store through
 * useSelector.
 */
export default function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Start" component={HomeStack} />
          <Tabs.Screen name="More" component={Lists} />
        </Tabs.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
