/** The workout screens, loaded as one part when the first of them opens (see routes.ts). */
export { WorkoutCatDescriptionScreen } from './WorkoutCatDescriptionScreen';
export { WorkoutChartScreen } from './WorkoutChartScreen';
export { WorkoutDetailScreen } from './WorkoutDetailScreen';
