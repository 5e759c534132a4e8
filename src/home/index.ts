export { HomeScreen } from './HomeScreen';
export { HomeMembershipSection } from './HomeMembershipSection';
export { ProfileScreen } from './ProfileScreen';
export { EditProfileScreen } from './EditProfileScreen';
export { editProfileRoute, editProfileScreenOptions, profileRoute } from './routes';
