import type { WorkoutExercise } from '../core/contract';
import type { NavigationHandle } from '../core/navigation/rootNavigation';
import type { WorkoutDetailParams } from './workoutChart';

/** What the workout screens use of the navigation object their stack gives them. */
export interface WorkoutNavigation extends NavigationHandle {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

export type WorkoutRouteName =
  'WorkoutChartScreen' | 'WorkoutDetailScreen' | 'WorkoutCatDescriptionScreen';

/**
 * Each workout route has one fixed identity in its stack, its own name: navigating to it while
 * it is in the stack (the second tap of a double tap) brings that screen forward with the new
 * parameters instead of pushing a second one.
 */
export function fixedRouteId(route: WorkoutRouteName): () => string {
  return () => route;
}

export interface WorkoutDescriptionParams {
  dayItem: WorkoutExercise;
  /** The day number counted from 1. */
  day: number;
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
