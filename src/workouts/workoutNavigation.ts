import type { WorkoutExercise } from '../core/contract';
import type {
  StackNavigation,
  StackRouteName,
  WorkoutDescriptionParams,
  WorkoutDetailParams,
} from '../core/navigation/screenRegistry';

/** The chart's title, which the day's back control names too. */
export const WORKOUT_CHART_TITLE = 'Workout Chart';

/** What the workout screens use of the navigation object their stack gives them. */
export interface WorkoutNavigation extends StackNavigation {
  goBack(): void;
}

export type WorkoutRouteName = Extract<
  StackRouteName,
  'WorkoutChartScreen' | 'WorkoutDetailScreen' | 'WorkoutCatDescriptionScreen'
>;

/**
 * Each workout route has one fixed identity in its stack, its own name: navigating to it while
 * it is in the stack (the second tap of a double tap) brings that screen forward with the new
 * parameters instead of pushing a second one.
 */
export function fixedRouteId(route: WorkoutRouteName): () => string {
  return () => route;
}

export function navigateToWorkoutDetailScreen(
  navigation: WorkoutNavigation,
  params: WorkoutDetailParams,
): void {
  navigation.navigate('WorkoutDetailScreen', params);
}

export function navigateToWorkoutCatDescScreen(
  navigation: WorkoutNavigation,
  exercise: WorkoutExercise,
  day: number,
): void {
  const params: WorkoutDescriptionParams = { dayItem: exercise, day };
  navigation.navigate('WorkoutCatDescriptionScreen', params);
}
