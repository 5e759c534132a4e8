import type { StackScreenEntry } from '../core/screenRegistry';
import {
  WorkoutCatDescriptionScreen,
  workoutCatDescriptionScreenOptions,
} from './WorkoutCatDescriptionScreen';
import { WorkoutChartScreen, workoutChartScreenOptions } from './WorkoutChartScreen';
import { WorkoutDetailScreen, workoutDetailScreenOptions } from './WorkoutDetailScreen';
import { fixedRouteId } from './workoutNavigation';

export { WorkoutCatDescriptionScreen, WorkoutChartScreen, WorkoutDetailScreen };

/** The three workout routes of the Home stack, each kept once in the stack. */
export const workoutChartRoute: StackScreenEntry = {
  component: WorkoutChartScreen,
  options: workoutChartScreenOptions,
  getId: fixedRouteId('WorkoutChartScreen'),
};

export const workoutDetailRoute: StackScreenEntry = {
  component: WorkoutDetailScreen,
  options: workoutDetailScreenOptions,
  getId: fixedRouteId('WorkoutDetailScreen'),
};

export const workoutCatDescriptionRoute: StackScreenEntry = {
  component: WorkoutCatDescriptionScreen,
  options: workoutCatDescriptionScreenOptions,
  getId: fixedRouteId('WorkoutCatDescriptionScreen'),
};
