import { createContext, useContext, type ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The screens of each area, handed to the navigators from the outside: core/ builds the
 * navigation but imports no screen. A route whose screen is not registered does not exist.
 */

export type TabName = 'Home' | 'Feedback' | 'Payments' | 'More';

export type StackRouteName =
  | 'NotificationListScreen'
  | 'NotificationDetailScreen'
  | 'FeedbackDetails'
  | 'GymMembershipsScreen'
  | 'WorkoutChartScreen'
  | 'WorkoutDetailScreen'
  | 'WorkoutCatDescriptionScreen'
  | 'profileListScreen'
  | 'MyTrials'
  | 'MyMemberships'
  | 'EditProfile'
  | 'PostFeedBackListScreen'
  | 'PrivacyPolicy'
  | 'TermsOfServices'
  | 'ChangePassword';

// Screens receive navigation props of many shapes; the registry does not narrow them.
export type ScreenComponent = ComponentType<any>;

export interface StackScreenEntry {
  component: ScreenComponent;
  /** The screen's own header. */
  options?: NativeStackNavigationOptions | ((props: any) => NativeStackNavigationOptions);
  /**
   * The route's identity in its stack: navigating to a route whose id is already there brings
   * that screen forward with the new parameters instead of pushing another.
   */
  getId?: (route: { params?: object }) => string | undefined;
}

export interface ScreenRegistry {
  SignIn: ScreenComponent;
  Details: ScreenComponent;
  SetPassword: ScreenComponent;
  /** The body of each tab's first screen; the tab root header is drawn around it. */
  tabRoots: Partial<Record<TabName, ScreenComponent>>;
  routes: Partial<Record<StackRouteName, StackScreenEntry>>;
}

export const ScreenRegistryContext = createContext<ScreenRegistry | null>(null);

export function useScreenRegistry(): ScreenRegistry {
  const registry = useContext(ScreenRegistryContext);
  if (!registry) throw new Error('The screen registry is missing above the navigators');
  return registry;
}
