export { GymMembershipsScreen } from './GymMembershipsScreen';
export { MyMemberships, MyTrials } from './ListNavigators';
export {
  gymMembershipsRoute,
  gymMembershipsScreenOptions,
  myMembershipsRoute,
  myMembershipsScreenOptions,
  myTrialsRoute,
  myTrialsScreenOptions,
} from './routes';
