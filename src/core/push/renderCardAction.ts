import {
  decodeAnswer,
  FeedbackResponseSchema,
  MembershipResponseSchema,
  TrialResponseSchema,
  type NotificationRecord,
} from '../contract';
import { getFunction } from '../requests';
import type {
  FeedbackDetailsParams,
  GymMembershipsParams,
  NotificationDetailParams,
  StackNavigation,
} from '../navigation/screenRegistry';
import { pathSegment, Settings } from '../settings';
import type { RunSteps } from '../useMemberAction';
import { UNUSABLE_ANSWER, type WorkSteps } from '../workSteps';

/** The address of what a notification is about: `resource` as one path segment under `base`. */
function resourceUrl(base: string, resource: unknown, token: string): string {
  const id = pathSegment(resource === null || resource === undefined ? '' : String(resource));
  return `${Settings.CLIENT_API}${base}${id}.json?auth_token=${token}`;
}

/** What the routing uses of a stack's navigation object. */
export type RoutingNavigation = StackNavigation;

/** Where a notification leads. */
export type RoutingTarget =
  | { route: 'NotificationDetailScreen'; params: NotificationDetailParams }
  | { route: 'GymMembershipsScreen'; params: GymMembershipsParams }
  | { route: 'FeedbackDetails'; params: FeedbackDetailsParams };

export interface RoutingContext {
  navigation: RoutingNavigation;
  /** Whether the phone was online at the tap; an unknown state counts as offline. */
  online: boolean;
  /**
   * Runs the fetch of what the notification is about, as the work of what opens it (the list
   * screen's action, Home's push controller): nothing opens or is told once that has gone.
   */
  run: RunSteps;
  /** Shows a failure as a transient message: the app's toast, handed in by the opener. */
  showToast: (text: string) => void;
}

const DETAIL_ONLY_KINDS = ['BulkNotification', 'BirthdayNotification', 'AnniversaryNotification'];

/** Fetches what a notification is about, under `base`; an answer without it is a failure. */
function fetchedTarget<T>(
  base: string,
  read: (item: unknown) => T | null | undefined,
  target: (value: T) => RoutingTarget,
): (resource: unknown) => WorkSteps<RoutingTarget> {
  return (resource) => ({
    send: (token) => getFunction(resourceUrl(base, resource, token)),
    keep(item) {
      const value = read(item);
      return value === null || value === undefined
        ? UNUSABLE_ANSWER
        : { kind: 'done', value: target(value) };
    },
  });
}

const openMembership = fetchedTarget(
  Settings.GET_MEMBERSHIP_DETAILS,
  (item) => decodeAnswer(MembershipResponseSchema, item).membership,
  (membership) => ({
    route: 'GymMembershipsScreen',
    params: { id: membership.id, name: membership.gym_name },
  }),
);

/** The kinds whose target is fetched first while online. */
const FETCHED_KINDS = new Map<string, (resource: unknown) => WorkSteps<RoutingTarget>>([
  ['MembershipNotification', openMembership],
  ['TransferNotification', openMembership],
  [
    'FeedbackNotification',
    fetchedTarget(
      Settings.GET_FEEDBACK_DETAILS_API,
      (item) => decodeAnswer(FeedbackResponseSchema, item).feedback,
      (feedback) => ({ route: 'FeedbackDetails', params: { name: feedback } }),
    ),
  ],
  [
    'TrialNotification',
    fetchedTarget(
      Settings.GET_TRAIL_DETAILS,
      (item) => decodeAnswer(TrialResponseSchema, item).trial_membership,
      (trial) => ({
        route: 'NotificationDetailScreen',
        params: { notificationType: 'TrialNotification', my_trials: trial },
      }),
    ),
  ],
]);

/** What a tap on a notification does: open a route at once, fetch first, or nothing. */
export type CardAction =
  | { kind: 'open'; target: RoutingTarget }
  | { kind: 'fetch'; steps: WorkSteps<RoutingTarget> }
  | { kind: 'none' };

export function cardActionOf(item: NotificationRecord, online: boolean): CardAction {
  const kind = item.type ?? '';
  if (DETAIL_ONLY_KINDS.includes(kind)) {
    return {
      kind: 'open',
      target: { route: 'NotificationDetailScreen', params: { item, notificationType: kind } },
    };
  }
  if (!online)
    return { kind: 'open', target: { route: 'NotificationDetailScreen', params: { item } } };
  const fetched = FETCHED_KINDS.get(kind);
  if (fetched) return { kind: 'fetch', steps: fetched(item.resource) };
  // Any other kind opens nothing while online.
  return { kind: 'none' };
}

function open(navigation: RoutingNavigation, target: RoutingTarget) {
  switch (target.route) {
    case 'NotificationDetailScreen':
      navigation.navigate(target.route, target.params);
      break;
    case 'GymMembershipsScreen':
      navigation.navigate(target.route, target.params);
      break;
    case 'FeedbackDetails':
      navigation.navigate(target.route, target.params);
      break;
  }
}

/**
 * Opens what a notification is about, chosen by its kind. A fetch that fails is told as a
 * message and opens nothing. Resolves once that is decided.
 */
export async function renderCardAction(
  item: NotificationRecord,
  { navigation, online, run, showToast }: RoutingContext,
): Promise<void> {
  const action = cardActionOf(item, online);
  if (action.kind === 'open') open(navigation, action.target);
  else if (action.kind === 'fetch') {
    await run(action.steps, { tell: showToast, done: (target) => open(navigation, target) });
  }
}
