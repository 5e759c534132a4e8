/*
 * Draws one exercise purely from the route's parameters, with no request and no state of its own.
 * The sets text becomes numbered lines, the other texts go through displayText, and
 * ExercisePicture decides between the exercise's picture and the default one. The exercise is read
 * with optional access throughout, so a route without one does not throw on reading its fields.
 * The bar on top stands in for the stack's header and leads back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { displayText } from '../components/displayText';
import { Palette } from '../core/palette';
import { ExercisePicture } from './ExercisePicture';
import { WorkoutBar } from './WorkoutBar';
import { hasNoteHeading, setList } from './workoutChart';
import type { StackScreenProps } from '../core/navigation/screenRegistry';

/**
 * The trailing blank is part of the text, and the screen's test compares it exactly.
 */
export const NOTES_HEADING = 'Notes: ';

/**
 * The first colour sits at BACKGROUND_START and the second at BACKGROUND_END. Both points are
 * fractions of the view's size, so the diagonal follows the screen's shape.
 */
const BACKGROUND = ['#B2F9FF', '#EFEBBE'] as const;
/** From the upper right to the lower left. */
const BACKGROUND_START = { x: 1, y: 0 };
const BACKGROUND_END = { x: 0, y: 1 };

/** One exercise: its picture, name, sets one per line, description and the trainer's note. */
export function WorkoutCatDescriptionScreen({
  navigation,
  route,
}: StackScreenProps<'WorkoutCatDescriptionScreen'>) {
  // The day is shown as it comes, with nothing added: 3 gives "Day 3". The caller must therefore
  // count from one, unlike the chart screen, which passes its first day on as 0.
  const { dayItem, day } = route.params;
  // "10,8" gives two lines, an empty text one empty line, and a missing text none.
  const sets = setList(dayItem?.sets);

  // Set lines are keyed by position because two sets may read the same, as in "10,10".
  return (
    <View style={styles.screen}>
      <WorkoutBar
        title={`Day ${displayText(day)}`}
        backTo={`Day ${displayText(day)}`}
        onBack={() => navigation.goBack()}
      />
      <LinearGradient
        colors={BACKGROUND}
        start={BACKGROUND_START}
        end={BACKGROUND_END}
        style={styles.background}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.picture}>
            <ExercisePicture imageUrl={dayItem?.imageUrl} size={150} />
          </View>
          <Text style={styles.name} accessibilityRole="header">
            {displayText(dayItem?.exercise)}
          </Text>
          {sets.map((part, index) => (
            <Text key={index} style={styles.set}>
              {`Set ${index + 1}: ${part}`}
            </Text>
          ))}
          <Text style={styles.description}>{displayText(dayItem?.description)}</Text>
          {hasNoteHeading(dayItem?.note) ? (
            <>
              <Text style={styles.notesHeading}>{NOTES_HEADING}</Text>
              <Text style={styles.note} testID="exercise-note">
                {displayText(dayItem?.note)}
              </Text>
            </>
          ) : null}
        </ScrollView>
      </LinearGradient>
    </View>
  );
}

/**
 * The gradient fills what the bar leaves and the scroll view lies inside it, so the content moves
 * while the background stands still.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.White },
  background: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  picture: { alignSelf: 'center', marginBottom: 15 },
  name: {
    color: Palette.Black,
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 15,
  },
  set: { color: Palette.DarkGrey, fontSize: 16, marginBottom: 6 },
  description: { color: Palette.DarkGrey, fontSize: 15, lineHeight: 21, marginTop: 12 },
  notesHeading: { color: Palette.Black, fontSize: 16, fontWeight: 'bold', marginTop: 18 },
  note: { color: Palette.DarkGrey, fontSize: 15, lineHeight: 21, marginTop: 4 },
});
