/*
 * Renders the day screen with made-up plans and checks it through what a user sees and presses.
 * `showDay` renders one day and returns the navigation spy; `header` and `rows` then query
 * whatever is on screen, so each test awaits `showDay` before using them. The default day index is
 * 2, which is why the headings here read "Day 3".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { WorkoutDayPlan, WorkoutExercise } from '../core/contract';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { WorkoutDetailScreen } from './WorkoutDetailScreen';
import { renderScreen, workoutNavigationSpy } from './workoutTestKit';
import { screenProps } from '../testing/screenProps';

/**
 * Passed to queries for pictures and the open mark, so that elements hidden from accessibility are
 * matched too.
 */
const hidden = { includeHiddenElements: true };

/**
 * `fields` is spread last, so a test overrides just what it cares about. The default sets text
 * becomes part of a row's button name, as in "Cable Fly 12,10,8".
 */
const exercise = (name: string, fields: Partial<WorkoutExercise> = {}): WorkoutExercise => ({
  exercise: name,
  sets: '12,10,8',
  imageUrl: null,
  description: `${name} description`,
  note: '',
  ...fields,
});

/**
 * Without arguments this is a rest day, as all three lists are empty.
 */
const plan = (fields: Partial<WorkoutDayPlan> = {}): WorkoutDayPlan => ({
  warm_up: [],
  main_workout: [],
  cool_down: [],
  ...fields,
});

/**
 * Covers the three picture cases: an address, the empty text and null.
 */
const FULL_DAY = plan({
  warm_up: [exercise('Jumping Jacks', { imageUrl: 'http://127.0.0.1:9/jacks.svg' })],
  main_workout: [exercise('Bench Press', { imageUrl: '' }), exercise('Cable Fly')],
  cool_down: [exercise('Chest Stretch', { sets: '30 sec' })],
});

/**
 * `day` counts from 0, as the route parameter does.
 */
async function showDay(dayItem: WorkoutDayPlan | undefined, day = 2) {
  const navigation = workoutNavigationSpy();
  await renderScreen(
    <WorkoutDetailScreen {...screenProps('WorkoutDetailScreen', navigation, { dayItem, day })} />,
  );
  return navigation;
}

const header = (name: string) => screen.getByRole('button', { name });
/**
 * `queryAll` gives an empty array where `getAll` would throw, so a test can expect zero rows.
 */
const rows = () => screen.queryAllByTestId('exercise-row');

describe('a day of the chart', () => {
  it('is numbered from 1 in its bar, its headers and what it hands to an exercise', async () => {
    const navigation = await showDay(FULL_DAY, 2);

    // Compares the prop itself, because a text query would trim the trailing space.
    expect(screen.getByRole('header').props.children).toBe('Day 3 ');
    for (const name of ['Warm Up - Day 3', 'Main Workout - Day 3', 'Cool Down - Day 3']) {
      expect(header(name)).toBeCollapsed();
    }
    expect(rows()).toHaveLength(0);

    fireEvent.press(header('Main Workout - Day 3'));
    expect(header('Main Workout - Day 3')).toBeExpanded();
    expect(screen.getByTestId('image-ic_open', hidden)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cable Fly 12,10,8' }));
    // The exercise screen gets 3, the number shown, and not the index 2 this screen was given.
    expect(navigation.navigate).toHaveBeenCalledWith('WorkoutCatDescriptionScreen', {
      dayItem: FULL_DAY.main_workout?.[1],
      day: 3,
    });
  });

  it('opens and closes each section on its own, rows in the order given', async () => {
    await showDay(FULL_DAY);
    fireEvent.press(header('Warm Up - Day 3'));
    fireEvent.press(header('Main Workout - Day 3'));
    // The anchors demand the whole text, so a row's outer text, name plus sets, does not match.
    expect(
      screen.getAllByText(/^(Jumping Jacks|Bench Press|Cable Fly)$/).map((t) => t.props.children),
    ).toEqual(['Jumping Jacks', 'Bench Press', 'Cable Fly']);

    fireEvent.press(header('Warm Up - Day 3'));
    expect(header('Warm Up - Day 3')).toBeCollapsed();
    expect(screen.queryByText('Jumping Jacks')).toBeNull();
    expect(header('Main Workout - Day 3')).toBeExpanded();
    expect(header('Cool Down - Day 3')).toBeCollapsed();
  });

  it('draws a bounded number of rows for a section of a thousand exercises', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => exercise(`Move ${i + 1}`));
    const navigation = await showDay(plan({ main_workout: many }));
    fireEvent.press(header('Main Workout - Day 3'));
    expect(screen.getByText('Move 1')).toBeTruthy();
    expect(rows().length).toBeGreaterThan(0);
    // The list asks for 12 items at first; 50 leaves some room yet stays far below 1000.
    expect(rows().length).toBeLessThan(50);
    fireEvent.press(screen.getByRole('button', { name: 'Move 2 12,10,8' }));
    expect(navigation.navigate).toHaveBeenCalledWith('WorkoutCatDescriptionScreen', {
      dayItem: many[1],
      day: 3,
    });
  });

  it('shows the picture of an exercise that has one, and the default for null or empty', async () => {
    await showDay(FULL_DAY);
    fireEvent.press(header('Warm Up - Day 3'));
    fireEvent.press(header('Main Workout - Day 3'));

    // `getByTestId` throws on two matches, so this also shows that just one row has its own
    // picture.
    expect(screen.getByTestId('exercise-picture', hidden).props.source).toEqual({
      uri: 'http://127.0.0.1:9/jacks.svg',
    });
    // Bench Press has the empty text and Cable Fly has null. Chest Stretch would be a third, but
    // its section stays closed.
    expect(screen.getAllByTestId('image-user_default', hidden)).toHaveLength(2);
  });
});

describe('the rest day', () => {
  it('is announced for a day of three empty sections, and OK returns to the chart', async () => {
    const navigation = await showDay(plan());
    expect(screen.getByText('Rest Day')).toBeTruthy();
    // Android's back button calls `onRequestClose`; the dialog is not cancelable, so it must stay.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Rest Day')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // On iOS the dialog goes first, then what its button does.
    await act(async () => {});
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // One exercise in one section is enough to make it no rest day, and an undefined day is none
  // either.
  it.each([
    ['a day with only a cool down', plan({ cool_down: [exercise('Foam Rolling')] })],
    ['a day the chart does not have', undefined],
  ])('is not announced for %s, whose other sections open empty', async (_, dayItem) => {
    await showDay(dayItem);
    expect(screen.queryByText('Rest Day')).toBeNull();
    fireEvent.press(header('Warm Up - Day 3'));
    fireEvent.press(header('Main Workout - Day 3'));
    expect(header('Warm Up - Day 3')).toBeExpanded();
    expect(rows()).toHaveLength(0);
  });
});

it('says so when the phone is offline, and still shows the day', async () => {
  // Set before rendering, since the screen acts on the first connectivity answer.
  fakeConnectivity.setConnected(false);
  await showDay(FULL_DAY);
  expect(screen.getByText('No internet connection!')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  fireEvent.press(header('Cool Down - Day 3'));
  expect(screen.getByText('Chest Stretch')).toBeTruthy();
});
