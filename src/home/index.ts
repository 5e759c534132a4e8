export * from './profileScreens';
export { HomeScreen } from './HomeScreen';
export { HomeMembershipSection } from './HomeMembershipSection';
export { editProfileRoute, editProfileScreenOptions, profileRoute } from './routes';
