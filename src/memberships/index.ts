export { GymMembershipsScreen, gymMembershipsScreenOptions } from './GymMembershipsScreen';
export {
  MyMemberships,
  MyTrials,
  myMembershipsScreenOptions,
  myTrialsScreenOptions,
} from './ListNavigators';
