import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyScreen } from '../components/lazyScreen';
import type { StackScreenEntry } from '../core/navigation/screenRegistry';
import { fixedRouteId, WORKOUT_CHART_TITLE } from './workoutNavigation';

/**
 * The three workout routes of the Home stack, each kept once in the stack. Their code loads when
 * the chart first opens.
 */

/** The stack's own header, in the colours every pushed screen has. */
export const workoutChartScreenOptions: NativeStackNavigationOptions = {
  title: WORKOUT_CHART_TITLE,
};

/** The screen draws its own bar. */
export const workoutDetailScreenOptions: NativeStackNavigationOptions = { headerShown: false };

/** The screen draws its own bar. */
export const workoutCatDescriptionScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
};

export const workoutChartRoute: StackScreenEntry = {
  component: lazyScreen(
    () => import('./workoutScreens'),
    (module) => module.WorkoutChartScreen,
  ),
  options: workoutChartScreenOptions,
  getId: fixedRouteId('WorkoutChartScreen'),
};

export const workoutDetailRoute: StackScreenEntry = {
  component: lazyScreen(
    () => import('./workoutScreens'),
    (module) => module.WorkoutDetailScreen,
  ),
  options: workoutDetailScreenOptions,
  getId: fixedRouteId('WorkoutDetailScreen'),
};

export const workoutCatDescriptionRoute: StackScreenEntry = {
  component: lazyScreen(
    () => import('./workoutScreens'),
    (module) => module.WorkoutCatDescriptionScreen,
  ),
  options: workoutCatDescriptionScreenOptions,
  getId: fixedRouteId('WorkoutCatDescriptionScreen'),
};
