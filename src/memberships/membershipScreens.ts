/** The membership and trial screens, loaded as one part when the first of them opens (see routes.ts). */
export { GymMembershipsScreen } from './GymMembershipsScreen';
export { MyMemberships, MyTrials } from './ListNavigators';
