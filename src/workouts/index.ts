export * from './workoutScreens';
export {
  WORKOUT_CHART_TITLE,
  workoutCatDescriptionRoute,
  workoutChartRoute,
  workoutDetailRoute,
} from './routes';
