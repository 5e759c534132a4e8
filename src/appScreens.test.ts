import { appScreens } from './appScreens';
import { tabStackRoutes } from './core/navigation/mainTabs';
import type { StackRoute, StackRouteName, TabName } from './core/navigation/screenRegistry';
import { membershipRoutes } from './memberships/routes';
import { workoutRoutes } from './workouts/routes';

/*
 * What the typecheck (`tsc`) refuses: each line under `@ts-expect-error` must fail it, or the
 * typecheck fails on the comment itself.
 */
export function screensUnderOtherRoutes(): unknown[] {
  // @ts-expect-error The membership detail's screen cannot stand under the chart's route.
  const chart: StackRoute<'WorkoutChartScreen'> = membershipRoutes.GymMembershipsScreen;
  // @ts-expect-error Nor the chart's screen under the membership detail's.
  const detail: StackRoute<'GymMembershipsScreen'> = workoutRoutes.WorkoutChartScreen;
  return [chart, detail];
}

const IN_EVERY_TAB: StackRouteName[] = [
  'NotificationListScreen',
  'NotificationDetailScreen',
  'FeedbackDetails',
  'GymMembershipsScreen',
];

test.each<[TabName, StackRouteName[]]>([
  [
    'Home',
    [
      ...IN_EVERY_TAB,
      'WorkoutChartScreen',
      'WorkoutDetailScreen',
      'WorkoutCatDescriptionScreen',
      'profileListScreen',
      'MyTrials',
      'MyMemberships',
      'EditProfile',
      'DoorPass',
    ],
  ],
  ['Feedback', [...IN_EVERY_TAB, 'PostFeedBackListScreen']],
  ['Payments', IN_EVERY_TAB],
  ['More', [...IN_EVERY_TAB, 'EditProfile', 'PrivacyPolicy', 'TermsOfServices', 'ChangePassword']],
])('the %s stack opens the routes its areas declare for it', (tab, routes) => {
  expect(tabStackRoutes(appScreens.routes, tab).sort()).toEqual([...routes].sort());
});
