/** The profile screens, loaded as one part when the first of them opens (see routes.ts). */
export { ProfileScreen } from './ProfileScreen';
export { EditProfileScreen } from './EditProfileScreen';
