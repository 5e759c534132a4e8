export { HomeScreen } from './HomeScreen';
export { HomeMembershipSection } from './HomeMembershipSection';
