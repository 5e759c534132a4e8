import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyScreen } from '../components/lazyScreen';
import type { AreaRoutes } from '../core/navigation/screenRegistry';
import { fixedRouteId, WORKOUT_CHART_TITLE } from './workoutNavigation';

/**
 * The three workout routes of the Home stack, each kept once in the stack. Their code loads when
 * the chart first opens.
 */

/** The stack's own header, in the colours every pushed screen has. */
export const workoutChartScreenOptions: NativeStackNavigationOptions = {
  title: WORKOUT_CHART_TITLE,
};

/** The screen draws its own bar; the title names the browser's page. */
export const workoutDetailScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  title: 'Workout day',
};

/** The screen draws its own bar; the title names the browser's page. */
export const workoutCatDescriptionScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  title: 'Exercise',
};

export const workoutRoutes = {
  WorkoutChartScreen: {
    component: lazyScreen(
      () => import('./workoutScreens'),
      (module) => module.WorkoutChartScreen,
    ),
    path: 'workout-chart',
    tabs: ['Home'],
    needsRecord: true,
    options: workoutChartScreenOptions,
    getId: fixedRouteId('WorkoutChartScreen'),
  },
  WorkoutDetailScreen: {
    component: lazyScreen(
      () => import('./workoutScreens'),
      (module) => module.WorkoutDetailScreen,
    ),
    path: 'workout-chart/day',
    tabs: ['Home'],
    needsRecord: true,
    options: workoutDetailScreenOptions,
    getId: fixedRouteId('WorkoutDetailScreen'),
  },
  WorkoutCatDescriptionScreen: {
    component: lazyScreen(
      () => import('./workoutScreens'),
      (module) => module.WorkoutCatDescriptionScreen,
    ),
    path: 'workout-chart/exercise',
    tabs: ['Home'],
    needsRecord: true,
    options: workoutCatDescriptionScreenOptions,
    getId: fixedRouteId('WorkoutCatDescriptionScreen'),
  },
} satisfies AreaRoutes;
