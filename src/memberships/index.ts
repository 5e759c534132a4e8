export * from './membershipScreens';
export {
  gymMembershipsRoute,
  gymMembershipsScreenOptions,
  myMembershipsRoute,
  myMembershipsScreenOptions,
  myTrialsRoute,
  myTrialsScreenOptions,
} from './routes';
