import { showToast } from '../../components/Toast';
import {
  decodeAnswer,
  FeedbackResponseSchema,
  MembershipResponseSchema,
  TrialResponseSchema,
  type FeedbackRecord,
  type MembershipRecord,
  type NotificationRecord,
  type TrialRecord,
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

/** The id a notification is about, as one path segment. */
function resourcePath(base: string, resource: unknown): string {
  return `${base}${pathSegment(resource === null || resource === undefined ? '' : String(resource))}`;
}

function membershipOfNotificationUrl(resource: unknown, token: string): string {
  const path = resourcePath(Settings.GET_MEMBERSHIP_DETAILS, resource);
  return `${Settings.CLIENT_API}${path}.json?auth_token=${token}`;
}

function feedbackOfNotificationUrl(resource: unknown, token: string): string {
  const path = resourcePath(Settings.GET_FEEDBACK_DETAILS_API, resource);
  return `${Settings.CLIENT_API}${path}.json?auth_token=${token}`;
}

function trialOfNotificationUrl(resource: unknown, token: string): string {
  const path = resourcePath(Settings.GET_TRAIL_DETAILS, resource);
  return `${Settings.CLIENT_API}${path}.json?auth_token=${token}`;
}

function readMembership(item: unknown): MembershipRecord | null {
  return decodeAnswer(MembershipResponseSchema, item).membership ?? null;
}

function readFeedback(item: unknown): FeedbackRecord | null {
  return decodeAnswer(FeedbackResponseSchema, item).feedback ?? null;
}

function readTrial(item: unknown): TrialRecord | null {
  return decodeAnswer(TrialResponseSchema, item).trial_membership ?? null;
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
}

const DETAIL_ONLY_KINDS = ['BulkNotification', 'BirthdayNotification', 'AnniversaryNotification'];
const MEMBERSHIP_KINDS = ['MembershipNotification', 'TransferNotification'];

/** Fetches what a notification is about; an answer without it is a failure. */
function fetchedTarget<T>(
  url: (token: string) => string,
  read: (item: unknown) => T | null,
  target: (value: T) => RoutingTarget,
): WorkSteps<RoutingTarget> {
  return {
    send: (token) => getFunction(url(token)),
    keep(item) {
      const value = read(item);
      return value === null ? UNUSABLE_ANSWER : { kind: 'done', value: target(value) };
    },
  };
}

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
  if (MEMBERSHIP_KINDS.includes(kind)) {
    return {
      kind: 'fetch',
      steps: fetchedTarget(
        (token) => membershipOfNotificationUrl(item.resource, token),
        readMembership,
        (membership) => ({
          route: 'GymMembershipsScreen',
          params: { id: membership.id, name: membership.gym_name },
        }),
      ),
    };
  }
  if (kind === 'FeedbackNotification') {
    return {
      kind: 'fetch',
      steps: fetchedTarget(
        (token) => feedbackOfNotificationUrl(item.resource, token),
        readFeedback,
        (feedback) => ({ route: 'FeedbackDetails', params: { name: feedback } }),
      ),
    };
  }
  if (kind === 'TrialNotification') {
    return {
      kind: 'fetch',
      steps: fetchedTarget(
        (token) => trialOfNotificationUrl(item.resource, token),
        readTrial,
        (trial) => ({
          route: 'NotificationDetailScreen',
          params: { notificationType: 'TrialNotification', my_trials: trial },
        }),
      ),
    };
  }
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
  { navigation, online, run }: RoutingContext,
): Promise<void> {
  const action = cardActionOf(item, online);
  if (action.kind === 'open') open(navigation, action.target);
  else if (action.kind === 'fetch') {
    await run(action.steps, { tell: showToast, done: (target) => open(navigation, target) });
  }
}
