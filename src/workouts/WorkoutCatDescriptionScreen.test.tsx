/*
 * Renders the exercise screen on its own with a spied navigation and checks what it draws for
 * full, empty, null and missing fields. showExercise lays a test's overrides over one complete
 * exercise, so a test names just the field it is about and then queries the rendered screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { WorkoutExercise } from '../core/contract';
import { WorkoutCatDescriptionScreen } from './WorkoutCatDescriptionScreen';
import { renderScreen, workoutNavigationSpy } from './workoutTestKit';
import { screenProps } from '../testing/screenProps';

/**
 * Lets a query find elements hidden from accessibility. In the checks for null it also makes sure
 * the picture is absent, not merely hidden.
 */
const hidden = { includeHiddenElements: true };

/**
 * One comma in the sets is followed by a blank and the other is not, which shows whether splitting
 * keeps the blank.
 */
const EXERCISE = {
  exercise: 'Incline Dumbbell Press',
  sets: '10 x 20kg, 8 x 22.5kg,6 x 25kg',
  imageUrl: 'http://127.0.0.1:9/press.svg',
  description: 'Press the dumbbells up on a bench set at 30 degrees.',
  note: 'Add 2.5 kg when the last set feels easy.',
} satisfies WorkoutExercise;

/**
 * The wider Record type admits null and undefined, which the contract type may refuse. An override
 * of undefined still replaces the default, because spreading copies the key.
 */
async function showExercise(fields: Partial<WorkoutExercise> | Record<string, unknown> = {}) {
  const navigation = workoutNavigationSpy();
  await renderScreen(
    <WorkoutCatDescriptionScreen
      {...screenProps('WorkoutCatDescriptionScreen', navigation, {
        dayItem: { ...EXERCISE, ...fields } as WorkoutExercise,
        day: 3,
      })}
    />,
  );
  return navigation;
}

/**
 * Reads the raw children, since text matching trims and collapses blanks by default and would miss
 * a doubled one. With no match the result is an empty list, not a throw.
 */
const setLines = () => screen.queryAllByText(/^Set \d+:/).map((line) => line.props.children);

it('shows the exercise with one line per set, blanks kept, under the day it came from', async () => {
  const navigation = await showExercise();

  expect(screen.getByRole('header', { name: 'Day 3' })).toBeTruthy();
  expect(screen.getByTestId('exercise-picture', hidden).props.source).toEqual({
    uri: EXERCISE.imageUrl,
  });
  expect(screen.getByText('Incline Dumbbell Press')).toBeTruthy();
  // Set 2 has two blanks after the colon: one from the screen's own wording and one kept from the
  // sets text.
  expect(setLines()).toEqual(['Set 1: 10 x 20kg', 'Set 2:  8 x 22.5kg', 'Set 3: 6 x 25kg']);
  expect(screen.getByText(EXERCISE.description)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Day 3, back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// Empty and missing differ: an empty text still splits into one empty piece, while undefined has
// nothing to split.
it.each([
  ['an empty sets text gives one empty line', { sets: '' }, ['Set 1: ']],
  ['no sets text gives no line', { sets: undefined }, []],
])('%s', async (_, fields, lines) => {
  await showExercise(fields);
  expect(setLines()).toEqual(lines);
});

describe('the note', () => {
  // Only the empty text hides the note; a null or missing one keeps the heading above an empty
  // line.
  it.each([
    ['a note', { note: 'Keep the elbows in.' }, 'Keep the elbows in.'],
    ['a null note', { note: null }, ''],
    ['no note field', { note: undefined }, ''],
  ])('shows its heading for %s', async (_, fields, text) => {
    await showExercise(fields);
    const heading = screen.getByText('Notes:', { exact: false });
    expect(heading.props.children).toBe('Notes: ');
    expect(screen.getByTestId('exercise-note').props.children).toBe(text);
  });

  it('is hidden, heading and all, when it is the empty text', async () => {
    await showExercise({ note: '' });
    expect(screen.queryByText('Notes:', { exact: false })).toBeNull();
    expect(screen.queryByTestId('exercise-note')).toBeNull();
  });
});

it('shows the default picture for an exercise without one', async () => {
  await showExercise({ imageUrl: '' });
  expect(screen.getByTestId('image-user_default', hidden)).toBeTruthy();
  expect(screen.queryByTestId('exercise-picture', hidden)).toBeNull();
});

it('shows the default picture in place of one that fails to load', async () => {
  await showExercise();
  expect(screen.queryByTestId('image-user_default', hidden)).toBeNull();
  // Firing "error" runs the picture's onError, which remembers the address as failed and so brings
  // in the default picture.
  fireEvent(screen.getByTestId('exercise-picture', hidden), 'error');
  expect(screen.getByTestId('image-user_default', hidden)).toBeTruthy();
});
