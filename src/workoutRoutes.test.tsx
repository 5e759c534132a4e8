/*
 * Drives the workout routes through real tab and stack navigation, with a fake server answering,
 * and checks which screens end up in the Home stack. A test presses buttons, lets the fake clock
 * run through settle, then reads the navigation state through the shared ref, because what is
 * drawn does not tell how many routes lie underneath. Console warnings and sent requests are
 * gathered in module-level variables that beforeEach renews, so an assertion sees the current
 * test's alone.
 */
import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { DialogHost } from './components/Dialog';
import type { ScreenRegistry } from './core/navigation/screenRegistry';
import { membership } from './home/homeTestKit';
import { openWorkoutChart, type HomeNavigation } from './home/homeNavigation';
import { installFakeServer, removeFakeServer, type SentRequest } from './testing/fakeServer';
import { workoutRoutes } from './workouts/routes';
import {
  WorkoutCatDescriptionScreen,
  WorkoutChartScreen,
  WorkoutDetailScreen,
} from './workouts/workoutScreens';
import { renderMainTabs } from './testing/renderMainTabs';

/** The workout routes in the real Home stack, reached from Home's own "Workout Chart" action. */

const GYMS = { 'Iron Peak': 11, Harbour: 12 } as const;

/**
 * Offers one button per gym, both for member 101, so that a test can open the chart of one
 * membership and then of another. The visible text is the same on both, so the gym's name in the
 * label is what tells them apart.
 */
function HomeBody({ navigation }: { navigation: HomeNavigation }) {
  return (
    <View>
      {Object.entries(GYMS).map(([name, gymId]) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          accessibilityLabel={`Workout Chart at ${name}`}
          onPress={() => openWorkoutChart(navigation, membership({ gym_id: gymId }), 101)}
        >
          <Text>Workout Chart</Text>
        </Pressable>
      ))}
    </View>
  );
}

const REGISTRY: ScreenRegistry = {
  SignIn: () => null,
  Details: () => null,
  SetPassword: () => null,
  tabRoots: { Home: HomeBody },
  // The routes' own identities and options, with the screens drawn at once rather than loaded
  // when they first open.
  routes: {
    WorkoutChartScreen: { ...workoutRoutes.WorkoutChartScreen, component: WorkoutChartScreen },
    WorkoutDetailScreen: { ...workoutRoutes.WorkoutDetailScreen, component: WorkoutDetailScreen },
    WorkoutCatDescriptionScreen: {
      ...workoutRoutes.WorkoutCatDescriptionScreen,
      component: WorkoutCatDescriptionScreen,
    },
  },
};

/**
 * The name and the sets make up the label the test presses later, "Squat 10,8".
 */
const EXERCISE = { exercise: 'Squat', sets: '10,8', imageUrl: null, description: '', note: '' };
const CHART = { day: [{ warm_up: [EXERCISE], main_workout: [], cool_down: [] }] };

const navigationRef = createNavigationContainerRef();

/**
 * The async act runs the timers due within one second, then lets promise callbacks and the state
 * updates they cause finish before the next assertion.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** The Home tab's stack, bottom first: route names with their parameters. */
function homeStack() {
  // The root state belongs to the tabs, and its first route is the Home tab. That route's nested
  // state is undefined until the stack inside has rendered, which the casts hide, so call this
  // after settle.
  const tabs = navigationRef.getRootState() as NavigationState;
  const home = tabs.routes[0].state as NavigationState;
  return home.routes.map((route) => ({ name: route.name, params: route.params }));
}

const routeNames = () => homeStack().map((route) => route.name);

/** Two presses on one element before anything else runs: a fast double tap. */
function doubleTap(label: string) {
  // The element is looked up once, so the second press reaches the same button even if the first
  // has already changed the screen.
  const target = screen.getByLabelText(label);
  fireEvent.press(target);
  fireEvent.press(target);
}

const warnings: string[] = [];
let sent: SentRequest[] = [];
// Fake timers go in before the render, so that timers set while mounting obey the test's clock.
// The warnings list is emptied in place, since the mock and the tests share the one array.
beforeEach(() => {
  jest.useFakeTimers();
  warnings.length = 0;
  jest.spyOn(console, 'warn').mockImplementation((message) => warnings.push(String(message)));
  // Each request gets the same chart whatever the gym, so a test has to tell memberships apart by
  // the URL or the route's parameters.
  sent = installFakeServer(() => ({ json: CHART }));
  renderMainTabs(REGISTRY, { navigationRef, beside: <DialogHost /> });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  removeFakeServer();
});

it('opens one chart and one day for a fast double tap on each', async () => {
  await settle();
  doubleTap('Workout Chart at Iron Peak');
  await settle();
  // Comparing the whole list makes a second copy of the chart fail, not just a missing one.
  expect(routeNames()).toEqual(['Home', 'WorkoutChartScreen']);

  doubleTap('DAY 1');
  await settle();
  expect(routeNames()).toEqual(['Home', 'WorkoutChartScreen', 'WorkoutDetailScreen']);

  fireEvent.press(screen.getByRole('button', { name: 'Warm Up - Day 1' }));
  doubleTap('Squat 10,8');
  await settle();
  expect(routeNames()).toEqual([
    'Home',
    'WorkoutChartScreen',
    'WorkoutDetailScreen',
    'WorkoutCatDescriptionScreen',
  ]);
  expect(warnings.filter((text) => /deprecated/i.test(text))).toEqual([]);
});

// Both ways back must leave the stack fit for the next chart: one undoes the day and the chart
// step by step, the other goes to Home in a single navigation.
it.each([
  [
    'by the back controls',
    () => {
      fireEvent.press(screen.getByRole('button', { name: 'Workout Chart, back' }));
      // The chart's back control is the stack header's own.
      navigationRef.goBack();
    },
  ],
  ['by a navigation to the Home route', () => navigationRef.navigate('Home' as never)],
])(
  'keeps one chart in the stack after a day and the way back to Home %s',
  async (_, backToHome) => {
    await settle();
    fireEvent.press(screen.getByLabelText('Workout Chart at Iron Peak'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'DAY 1' }));
    await settle();

    act(backToHome);
    await settle();
    fireEvent.press(screen.getByLabelText('Workout Chart at Harbour'));
    await settle();

    // A chart left over from Iron Peak would fail here either way: as a second entry, or as a
    // single one still carrying gymId 11 instead of 12.
    const charts = homeStack().filter((route) => route.name === 'WorkoutChartScreen');
    expect(charts).toEqual([{ name: 'WorkoutChartScreen', params: { gymId: 12, memberId: 101 } }]);
    expect(routeNames().at(-1)).toBe('WorkoutChartScreen');
    // A chart brought forward asks again, for the membership it now shows.
    expect(sent.at(-1)?.url).toContain('?gym_id=12&member_id=101');
    expect(warnings.filter((text) => /deprecated/i.test(text))).toEqual([]);
  },
);
