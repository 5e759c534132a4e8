export { WorkoutCatDescriptionScreen } from './WorkoutCatDescriptionScreen';
export { WorkoutChartScreen } from './WorkoutChartScreen';
export { WorkoutDetailScreen } from './WorkoutDetailScreen';
export {
  WORKOUT_CHART_TITLE,
  workoutCatDescriptionRoute,
  workoutChartRoute,
  workoutDetailRoute,
} from './routes';
