import { createContext, useContext, type ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type {
  FeedbackRecord,
  Id,
  MembershipRecord,
  NotificationRecord,
  TrialRecord,
  WorkoutDayPlan,
  WorkoutExercise,
} from '../contract';
import type { LaunchRoute } from './launchRoutes';

/**
 * The screens of each area, handed to the navigators from the outside: shell/ builds the
 * navigation but imports no screen. A route whose screen is not registered does not exist.
 */

export type TabName = 'Home' | 'Feedback' | 'Payments' | 'More';

/** The tab's own route in the tab navigator; its stack's first route keeps the plain name. */
export function tabRouteName(tab: TabName): string {
  return `${tab}Tab`;
}

/**
 * What every opener of a membership passes: its id and its gym's name, the header's title, as
 * the record holds them.
 */
export interface GymMembershipsParams {
  id: MembershipRecord['id'];
  name: MembershipRecord['gym_name'];
}

/** The detail reads the whole record from its one parameter, `name`. */
export interface FeedbackDetailsParams {
  name: FeedbackRecord;
}

export interface NotificationDetailParams {
  notificationType?: string;
  item?: NotificationRecord;
  my_trials?: TrialRecord;
}

export interface WorkoutChartParams {
  gymId?: Id;
  memberId?: Id;
}

export interface WorkoutDetailParams {
  /** Absent when the chart has no such day, or has not arrived. */
  dayItem?: WorkoutDayPlan;
  gymId?: Id;
  memberId?: Id;
  /** 0 for "DAY" 1. */
  day: number;
}

export interface WorkoutDescriptionParams {
  dayItem: WorkoutExercise;
  /** The day number counted from 1. */
  day: number;
}

/**
 * Every route of the tabs' stacks with its parameters (`undefined`: it takes none). Openers go
 * through `OpenRoute`, so a renamed route or a changed parameter fails the typecheck.
 */
export type StackParamList = {
  NotificationListScreen: undefined;
  NotificationDetailScreen: NotificationDetailParams;
  FeedbackDetails: FeedbackDetailsParams;
  GymMembershipsScreen: GymMembershipsParams;
  WorkoutChartScreen: WorkoutChartParams;
  WorkoutDetailScreen: WorkoutDetailParams;
  WorkoutCatDescriptionScreen: WorkoutDescriptionParams;
  profileListScreen: undefined;
  MyTrials: undefined;
  MyMemberships: undefined;
  EditProfile: undefined;
  PostFeedBackListScreen: undefined;
  PrivacyPolicy: undefined;
  TermsOfServices: undefined;
  ChangePassword: undefined;
  DoorPass: undefined;
};

export type StackRouteName = keyof StackParamList;

/** The signed-out stack: the sign-in screen and the forgotten-password form. */
export type SignedOutParamList = {
  SignIn: undefined;
  Details: undefined;
};

/** `navigate` of a stack whose routes are `ParamList`: a route with parameters must get them. */
export type OpenRoute<ParamList> = <Route extends keyof ParamList>(
  ...args: undefined extends ParamList[Route]
    ? [route: Route, params?: ParamList[Route]]
    : [route: Route, params: ParamList[Route]]
) => void;

/** What the screens of the tabs' stacks use to open another route. */
export interface StackNavigation {
  navigate: OpenRoute<StackParamList>;
}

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
  /** The screens opened from outside any screen (a launcher's quick action, an own address). */
  launchRoutes?: readonly LaunchRoute[];
}

export const ScreenRegistryContext = createContext<ScreenRegistry | null>(null);

export function useScreenRegistry(): ScreenRegistry {
  const registry = useContext(ScreenRegistryContext);
  if (!registry) throw new Error('The screen registry is missing above the navigators');
  return registry;
}
