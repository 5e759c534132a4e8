/*
 * Mounts the trial and membership tab navigators in a real native stack and checks the headers,
 * the tab bar and going back. Storage is seeded before each test, so the lists are read from
 * there, while a fake server answers what an opened membership asks for. The tests then press tabs
 * and cards or drive the container's ref, and flush pending promises with an empty `act` before
 * looking at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { setLogSinkForTesting } from '../core/log';
import type { StackParamList } from '../core/navigation/screenRegistry';
import { installFakeServer, removeFakeServer } from '../testing/fakeServer';
import { seedStored } from '../testing/testStores';
import { MyMemberships, MyTrials } from './ListNavigators';
import { myMembershipsScreenOptions, myTrialsScreenOptions } from './membershipHeaders';
import { membership, scheduleAnswer } from './membershipsTestKit';

// Jest hoists this call above the imports, so the factory has to fetch `Text` itself instead of
// using the imported one.
jest.mock('../components/QrCodeDrawing', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    QrCodeDrawing: function QRCodeText({ value }: { value: string }) {
      return <Text>{value}</Text>;
    },
  };
});

const Stack = createNativeStackNavigator<StackParamList>();

beforeEach(async () => {
  jest.useFakeTimers();
  setLogSinkForTesting(() => {});
  // No trial list is seeded: the trial tabs then show their empty text, which is enough for the
  // back test.
  await seedStored({
    authentication_token: 'tok-1',
    User_QR_Number: '1001',
    MembershipData: JSON.stringify([
      membership({ id: 57, gym_name: 'Iron Peak', status: 'active' }),
      membership({ id: 59, gym_name: 'Riverside', status: 'upcoming' }),
    ]),
  });
  installFakeServer((request) =>
    request.url.includes('/attendances.json')
      ? { json: { attendances: [] } }
      : { json: scheduleAnswer() },
  );
});

afterEach(() => {
  removeFakeServer();
  setLogSinkForTesting();
  jest.useRealTimers();
});

/** The two list screens in a stack above the profile screen that opens them. */
function showListsFrom(
  initialRouteName: 'profileListScreen' | 'MyMemberships',
  navigation = createNavigationContainerRef<StackParamList>(),
) {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initialRouteName}>
        <Stack.Screen name="profileListScreen">{() => <Text>profile screen</Text>}</Stack.Screen>
        <Stack.Screen name="MyTrials" component={MyTrials} options={myTrialsScreenOptions} />
        <Stack.Screen
          name="MyMemberships"
          component={MyMemberships}
          options={myMembershipsScreenOptions}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

it('opens on the active tab and opens a membership inside it without the list header and tabs', async () => {
  showListsFrom('MyMemberships');
  await act(async () => {});
  // A function, so that the tree is queried again after the press; the query returns an empty
  // array rather than throwing once the bar is gone.
  const tabBar = () => screen.queryAllByRole('tab', { name: 'Upcoming' });
  // The stack's headers, as the native header views are told them.
  const headers = () =>
    screen
      .UNSAFE_queryAllByType('RNSScreenStackHeaderConfig' as never)
      .filter((header) => !header.props.hidden)
      .map((header) => header.props.title);
  // The list inside the tab has the same title but `headerShown: false`; without the filter on
  // `hidden` it could be counted beside the outer header.
  expect(headers()).toEqual(['My Memberships']);
  expect(tabBar()).toHaveLength(1);
  expect(screen.getByRole('tab', { name: 'Active' }).props.accessibilityState.selected).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Open the membership at Iron Peak' }));
  await act(async () => {});
  // The tab's stack now has index 1, so its state listener reports it as open, and `MyMemberships`
  // hides its own header and draws no tab bar.
  expect(headers()).toEqual(['Iron Peak']);
  expect(tabBar()).toHaveLength(0);
  expect(screen.getByText('Gold Annual')).toBeTruthy();
});

// `Past` is the initial tab of neither navigator, so a back behaviour that returned to the first
// tab would be noticed here.
it.each([
  ['MyTrials', 'Past'],
  ['MyMemberships', 'Past'],
] as const)(
  'back from %s, moved to its %s tab, leaves the screen rather than going to another tab',
  async (route, tab) => {
    const navigation = showListsFrom('profileListScreen');
    // Starting on the profile screen leaves a route beneath the lists for the go-back to land on.
    await act(async () => navigation.navigate(route));
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await act(async () => {});
    expect(screen.getByRole('tab', { name: tab }).props.accessibilityState.selected).toBe(true);

    // What the phone's back button does: the container handles it as a go-back.
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('profileListScreen');
  },
);
