export { HomeScreen } from './HomeScreen';
export { HomeMembershipSection } from './HomeMembershipSection';
export { ProfileScreen } from './ProfileScreen';
export { EditProfileScreen, editProfileScreenOptions } from './EditProfileScreen';
