/*
 * Shows one day of the chart as a single list of three sections that open and close separately.
 * The day comes from the route parameters, and the only local state is one open flag per section.
 * On each render the fixed section table, those flags and the day's exercises are combined into
 * list sections, where a closed section has no rows. Pressing a header flips its flag, and
 * pressing a row opens that exercise with the day number counted from 1. A rest day and a missing
 * connection are announced by dialogs over the list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View, type SectionListData } from 'react-native';

import { showDialog } from '../components/Dialog';
import { AppImage } from '../components/Images';
import { displayText } from '../components/displayText';
import type { WorkoutExercise } from '../core/contract';
import { MessageCatalogue } from '../core/messages';
import type { StackScreenProps } from '../core/navigation/screenRegistry';
import { Palette } from '../core/palette';
import { useFirstConnectivityAnswer } from '../core/useConnectivityStatus';
import { ExercisePicture } from './ExercisePicture';
import { WorkoutBar } from './WorkoutBar';
import { exercisesOf, isRestDay, type WorkoutSectionKey } from './workoutChart';
import { navigateToWorkoutCatDescScreen, WORKOUT_CHART_TITLE } from './workoutNavigation';

export const REST_DAY_TITLE = 'Rest Day';

/**
 * Names the keys of the open state, so that `toggle` can flip one section by its flag.
 */
type OpenFlag = 'isWarmUpListCollapsed' | 'isMainWorkoutListCollapsed' | 'isCoolDownListCollapsed';

/**
 * The fixed part of a section, the same for each day; rows and open state are added at render
 * time.
 */
interface WorkoutSection {
  key: WorkoutSectionKey;
  /** True while the section is open. */
  flag: OpenFlag;
  /**
   * Ends with a space because the day number is appended: "Warm Up - Day " and 3 give "Warm Up -
   * Day 3".
   */
  heading: string;
  /** Lower left to upper right. */
  gradient: readonly [string, string];
  /**
   * Colour of the frame around the whole section, also used for the sides of its rows.
   */
  border: string;
  /**
   * Colour of the line under each row, which may differ from the frame, as it does for the main
   * workout.
   */
  rowLine: string;
}

/**
 * The order counts twice: it is the order on screen, and the component takes the three entries
 * apart by position.
 */
const SECTIONS: readonly WorkoutSection[] = [
  {
    key: 'warm_up',
    flag: 'isWarmUpListCollapsed',
    heading: 'Warm Up - Day ',
    gradient: ['#FFE985', '#FA742B'],
    border: '#FC9D4B',
    rowLine: '#FC9D4B',
  },
  {
    key: 'main_workout',
    flag: 'isMainWorkoutListCollapsed',
    heading: 'Main Workout - Day ',
    gradient: ['#FF9F92', '#F6518E'],
    border: '#F76B1C',
    rowLine: '#F6518E',
  },
  {
    key: 'cool_down',
    flag: 'isCoolDownListCollapsed',
    heading: 'Cool Down - Day ',
    gradient: ['#AAEDFC', '#5F9DEA'],
    border: '#709DC5',
    rowLine: '#5F9DEA',
  },
];

/**
 * `index` is the place within the section, from 0; `n` is the day number, from 1, that a press
 * hands on.
 */
type RowOperation = (exercise: WorkoutExercise, index: number, n: number) => ReactElement;

/**
 * False means closed here, whatever the flag names suggest, so the screen starts with headers
 * alone.
 */
const ALL_CLOSED: Record<OpenFlag, boolean> = {
  isWarmUpListCollapsed: false,
  isMainWorkoutListCollapsed: false,
  isCoolDownListCollapsed: false,
};

/**
 * Gradient points are fractions of the box with y growing downwards, so (0, 1) is the lower left
 * and (1, 0) the upper right.
 */
const GRADIENT_START = { x: 0, y: 1 };
/**
 * Also the height of the closing piece under an open section, so its rounded corners fit exactly.
 */
const SECTION_RADIUS = 8;
const GRADIENT_END = { x: 1, y: 0 };

/**
 * The whole row is one button. Its label joins name and sets with a space, while the visible text
 * puts the sets on a second line.
 */
function ExerciseRow({
  exercise,
  lineColour,
  onPress,
}: {
  exercise: WorkoutExercise;
  lineColour: string;
  onPress: () => void;
}) {
  // The converted texts decide both label and content: empty sets leave out the second line as
  // well as the trailing part of the label.
  const name = displayText(exercise.exercise);
  const sets = displayText(exercise.sets);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sets ? `${name} ${sets}` : name}
      testID="exercise-row"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: lineColour },
        pressed && styles.pressed,
      ]}
    >
      <ExercisePicture imageUrl={exercise.imageUrl} size={70} />
      {/* One text, so that what it reads is what the row is called. */}
      <Text style={styles.rowTexts} numberOfLines={3}>
        <Text style={styles.exerciseName}>{name}</Text>
        {sets ? <Text style={styles.sets}>{`\n${sets}`}</Text> : null}
      </Text>
    </Pressable>
  );
}

/** One day of the chart: warm up, main workout and cool down, each opened and closed apart. */
export function WorkoutDetailScreen({
  navigation,
  route,
}: StackScreenProps<'WorkoutDetailScreen'>) {
  // `day` counts from 0 and `dayItem` may be undefined, in which case the sections open empty.
  const { dayItem, day } = route.params;
  const dayNumber = day + 1;
  // Lives as long as the mounted screen; a change of day in the parameters does not reset it.
  const [open, setOpen] = useState(ALL_CLOSED);

  // Also when the screen is brought forward with another day.
  useEffect(() => {
    // An undefined day is not a rest day, so it gets no dialog. Opening a section does not bring
    // the dialog back, because the effect depends on the day and the navigation object alone.
    if (!isRestDay(dayItem)) return;
    // With `cancelable` false, OK is the way out, and it leaves the screen too.
    showDialog({
      title: REST_DAY_TITLE,
      buttons: [{ text: MessageCatalogue.ok, onPress: () => navigation.goBack() }],
      cancelable: false,
    });
  }, [dayItem, navigation]);

  // Just a notice: the day is drawn from the route parameters and needs no request, so the screen
  // stays usable offline.
  useFirstConnectivityAnswer((connected) => {
    if (!connected) showDialog({ title: MessageCatalogue.Toast_No_Internet });
  });

  // Works from the current state rather than the rendered one, so two quick presses cancel out
  // instead of both setting the same value.
  const toggle = (flag: OpenFlag) => setOpen((current) => ({ ...current, [flag]: !current[flag] }));

  // The three row operations, alike but for the line under the row.
  const renderRow = (
    section: WorkoutSection,
    exercise: WorkoutExercise,
    index: number,
    n: number,
  ) => (
    <ExerciseRow
      key={`${section.key}-${index}`}
      exercise={exercise}
      lineColour={section.rowLine}
      onPress={() => navigateToWorkoutCatDescScreen(navigation, exercise, n)}
    />
  );
  // Taken by position, so reordering `SECTIONS` without changing this line would give rows another
  // section's key and line colour.
  const [warmUp, mainWorkout, coolDown] = SECTIONS;
  const renderWarmUpListItem: RowOperation = (exercise, index, n) =>
    renderRow(warmUp, exercise, index, n);
  const renderMainWorkoutListItem: RowOperation = (exercise, index, n) =>
    renderRow(mainWorkout, exercise, index, n);
  const renderCoolDownListItem: RowOperation = (exercise, index, n) =>
    renderRow(coolDown, exercise, index, n);
  // Looked up by section key when a row is drawn; a new key in `WorkoutSectionKey` fails to
  // compile until it has an entry here.
  const renderListItem: Record<WorkoutSectionKey, RowOperation> = {
    warm_up: renderWarmUpListItem,
    main_workout: renderMainWorkoutListItem,
    cool_down: renderCoolDownListItem,
  };

  // A section's rows are items of one virtualized list: a day may hold thousands of exercises,
  // and only those near the screen are drawn. Each section draws its rows with its own row
  // operation, framed at the sides in the section's colour.
  const sections: ShownSection[] = SECTIONS.map((section) => ({
    ...section,
    isOpen: open[section.flag],
    data: open[section.flag] ? exercisesOf(dayItem, section.key) : [],
    // A section's own `renderItem` takes the place of one on the list. The wrapper draws the side
    // borders that join the header's frame to the closing piece.
    renderItem: ({ item, index }) => (
      <View style={[styles.sectionSides, { borderColor: section.border }]}>
        {renderListItem[section.key](item, index, dayNumber)}
      </View>
    ),
  }));

  // Plain indexes are enough as item keys, since the list combines them with the section's key;
  // two exercises of the same name therefore do not clash. The footer closes the frame of an open
  // section and is a bare gap under a closed one.
  return (
    <View style={styles.screen}>
      <WorkoutBar
        title={`Day ${dayNumber} `}
        backTo={WORKOUT_CHART_TITLE}
        onBack={() => navigation.goBack()}
      />
      <SectionList
        sections={sections}
        keyExtractor={(_exercise, index) => String(index)}
        renderSectionHeader={({ section }) => (
          <SectionHeader
            section={section}
            heading={`${section.heading}${dayNumber}`}
            onToggle={() => toggle(section.flag)}
          />
        )}
        renderSectionFooter={({ section }) => (
          <View
            style={
              section.isOpen
                ? [styles.sectionEnd, { borderColor: section.border }]
                : styles.sectionGap
            }
          />
        )}
        stickySectionHeadersEnabled={false}
        initialNumToRender={12}
        windowSize={7}
        contentContainerStyle={styles.content}
        testID="workout-day"
      />
    </View>
  );
}

/**
 * The list's section type supplies `data` and the optional `renderItem`; the fixed section fields
 * and `isOpen` are added to it.
 */
type ShownSection = SectionListData<WorkoutExercise, WorkoutSection & { isOpen: boolean }>;

/**
 * Draws the top of the frame. When closed it is a complete box with four rounded corners; when
 * open it drops its bottom border and lower rounding, so the rows continue the frame.
 */
function SectionHeader({
  section,
  heading,
  onToggle,
}: {
  section: WorkoutSection & { isOpen: boolean };
  /**
   * Used both as the visible text and as the button's accessible name, with the day number already
   * appended.
   */
  heading: string;
  onToggle: () => void;
}) {
  const { isOpen } = section;
  return (
    <View
      style={[
        styles.sectionTop,
        isOpen ? styles.sectionTopOpen : styles.sectionClosed,
        { borderColor: section.border },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={heading}
        aria-expanded={isOpen}
        onPress={onToggle}
      >
        <LinearGradient
          colors={section.gradient}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={styles.sectionHeader}
        >
          <Text style={styles.sectionHeading}>{heading}</Text>
          <AppImage
            name={isOpen ? 'ic_open' : 'ic_close'}
            width={10}
            height={10}
            style={styles.sectionMark}
          />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The three frame parts share a side margin of 10 and a border of 1; changing one alone would
 * break the outline. The space between two frames is 16 either way: 8 from the closing piece's
 * margin or the gap, plus 8 above the next header. A row of 80 leaves room for its picture of 70.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.White },
  content: { paddingVertical: 10 },
  // One section's frame, drawn in three parts: its top with the header, the sides of each row,
  // and its end under the last row.
  sectionTop: {
    marginHorizontal: 10,
    marginTop: 8,
    borderWidth: 1,
    borderTopLeftRadius: SECTION_RADIUS,
    borderTopRightRadius: SECTION_RADIUS,
    overflow: 'hidden',
    backgroundColor: Palette.White,
  },
  sectionTopOpen: { borderBottomWidth: 0 },
  sectionClosed: {
    borderBottomLeftRadius: SECTION_RADIUS,
    borderBottomRightRadius: SECTION_RADIUS,
  },
  sectionSides: {
    marginHorizontal: 10,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    backgroundColor: Palette.White,
  },
  sectionEnd: {
    height: SECTION_RADIUS,
    marginHorizontal: 10,
    marginBottom: 8,
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: SECTION_RADIUS,
    borderBottomRightRadius: SECTION_RADIUS,
    backgroundColor: Palette.White,
  },
  sectionGap: { height: 8 },
  sectionHeader: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  sectionHeading: {
    color: Palette.DarkGrey,
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  sectionMark: { position: 'absolute', right: 15 },
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
    backgroundColor: Palette.White,
    borderBottomWidth: 1,
  },
  pressed: { opacity: 0.7 },
  rowTexts: { flex: 1, marginLeft: 10, lineHeight: 22 },
  exerciseName: { color: Palette.Black, fontSize: 16, fontWeight: '600' },
  // The palette's lighter grey is too faint to read on white at this size.
  sets: { color: Palette.DarkGrey, fontSize: 14 },
});
