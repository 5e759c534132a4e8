import { createContext, useContext, type ComponentType } from 'react';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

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
export function tabRouteName<Tab extends TabName>(tab: Tab): TabRouteName<Tab> {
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

/** The route parameters of a tab's first screen. */
export interface TabRootParams {
  /** The text of the header's unread badge. */
  NOTIFICATION_COUNT?: unknown;
  [param: string]: unknown;
}

/**
 * Every route of the tabs' stacks with its parameters (`undefined`: it takes none): each tab's
 * first screen, then the routes pushed above it. Openers go through `OpenRoute`, so a renamed
 * route or a changed parameter fails the typecheck.
 */
export type StackParamList = {
  Home: TabRootParams | undefined;
  Feedback: TabRootParams | undefined;
  Payments: TabRootParams | undefined;
  More: TabRootParams | undefined;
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

/** The routes pushed above a tab's first screen: the ones the areas declare. */
export type StackRouteName = Exclude<keyof StackParamList, TabName>;

/** The signed-out stack: the sign-in screen and the forgotten-password form. */
export type SignedOutParamList = {
  SignIn: undefined;
  Details: undefined;
};

/** The route of each tab in the tab bar, named apart from its stack's first route. */
export type TabRouteName<Tab extends TabName = TabName> = `${Tab}Tab`;

export type MainTabsParamList = {
  [Tab in TabName as TabRouteName<Tab>]: NavigatorScreenParams<StackParamList> | undefined;
};

/** The root's three routes, one shown at a time. */
export type RootParamList = {
  SignedIn: NavigatorScreenParams<MainTabsParamList> | undefined;
  SignedOut: NavigatorScreenParams<SignedOutParamList> | undefined;
  SetPassword: undefined;
};

/** What a screen of the tabs' stacks receives: its stack's navigation and its own route. */
export type StackScreenProps<Route extends keyof StackParamList> = NativeStackScreenProps<
  StackParamList,
  Route
>;

/** What a screen of the signed-out stack receives. */
export type SignedOutScreenProps<Route extends keyof SignedOutParamList> = NativeStackScreenProps<
  SignedOutParamList,
  Route
>;

/** What a screen shown by the root itself receives. */
export type RootScreenProps<Route extends keyof RootParamList> = NativeStackScreenProps<
  RootParamList,
  Route
>;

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

/**
 * One route of the tabs' stacks, declared once by its area: the screen, typed by the props its
 * stack gives it, and everything the navigators and the web's addresses derive from it.
 */
export interface StackRoute<Route extends StackRouteName> {
  component: ComponentType<StackScreenProps<Route>>;
  /** Its address on the web, under its tab's (`memberships/:id`: `id` from the parameters). */
  path: string;
  /** The tabs whose stacks can open it. */
  tabs: readonly TabName[];
  /**
   * Drawn from a record its opener hands over, which no address carries: a reload of its
   * address opens the tab's first screen instead.
   */
  needsRecord?: boolean;
  /** The screen's own header. */
  options?:
    | NativeStackNavigationOptions
    | ((props: StackScreenProps<Route>) => NativeStackNavigationOptions);
  /**
   * The route's identity in its stack: navigating to a route whose id is already there brings
   * that screen forward with the new parameters instead of pushing another.
   */
  getId?: (props: { params: StackParamList[Route] }) => string | undefined;
}

/** Every route of the tabs' stacks, by name, each with the screen its parameters fit. */
export type StackRoutes = { [Route in StackRouteName]: StackRoute<Route> };

/** The routes an area declares: `export const xRoutes = { ... } satisfies AreaRoutes`. */
export type AreaRoutes = Partial<StackRoutes>;

export interface ScreenRegistry {
  SignIn: ComponentType<SignedOutScreenProps<'SignIn'>>;
  Details: ComponentType<SignedOutScreenProps<'Details'>>;
  SetPassword: ComponentType<RootScreenProps<'SetPassword'>>;
  /** The body of each tab's first screen; the tab root header is drawn around it. */
  tabRoots: { [Tab in TabName]?: ComponentType<StackScreenProps<Tab>> };
  /** A route exists once it is here; the app's own registry has every one. */
  routes: AreaRoutes;
  /** The screens opened from outside any screen (a launcher's quick action, an own address). */
  launchRoutes?: readonly LaunchRoute[];
}

export const ScreenRegistryContext = createContext<ScreenRegistry | null>(null);

export function useScreenRegistry(): ScreenRegistry {
  const registry = useContext(ScreenRegistryContext);
  if (!registry) throw new Error('The screen registry is missing above the navigators');
  return registry;
}
