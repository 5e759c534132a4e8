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
import { MessageCatalogue } from '../messages';
import { errorText, getFunction } from '../requests';
import type { RequestResult } from '../requestResult';
import type { WorkTie } from '../screenWork';
import type { StackNavigation } from '../navigation/screenRegistry';
import { pathSegment, Settings } from '../settings';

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

export interface RoutingContext {
  navigation: RoutingNavigation;
  /** Whether the phone was online at the tap; an unknown state counts as offline. */
  online: boolean;
  token: string;
  /** The work of the screen that opens it: nothing opens or shows once it has gone. */
  tie: WorkTie;
  /** Shows a failure as a transient message: the app's toast, handed in by the opener. */
  showToast: (text: string) => void;
}

const DETAIL_ONLY_KINDS = ['BulkNotification', 'BirthdayNotification', 'AnniversaryNotification'];
const MEMBERSHIP_KINDS = ['MembershipNotification', 'TransferNotification'];

function openPlainDetail(navigation: RoutingNavigation, item: NotificationRecord) {
  navigation.navigate('NotificationDetailScreen', { item });
}

/**
 * Fetches what a notification is about and opens it; a failure is shown as a message and opens
 * nothing. An answer that arrives after the session ended, or after the screen that asked has
 * gone, opens nothing either.
 */
async function fetchAndOpen<T>(
  url: string,
  { tie, showToast }: RoutingContext,
  read: (item: unknown) => T | null,
  open: (value: T) => void,
): Promise<void> {
  const result: RequestResult = await getFunction(url);
  if (!tie.live || !tie.shown) return;
  if (!result.success) {
    showToast(errorText(result.error));
    return;
  }
  const value = read(result.item);
  if (value === null) {
    showToast(MessageCatalogue.errorMessage);
    return;
  }
  open(value);
}

/** Opens what a notification is about, chosen by its kind. Resolves once that is decided. */
export async function renderCardAction(
  item: NotificationRecord,
  context: RoutingContext,
): Promise<void> {
  const { navigation, online, token } = context;
  const kind = item.type ?? '';
  if (DETAIL_ONLY_KINDS.includes(kind)) {
    navigation.navigate('NotificationDetailScreen', { item, notificationType: kind });
    return;
  }
  if (!online) {
    openPlainDetail(navigation, item);
    return;
  }
  if (MEMBERSHIP_KINDS.includes(kind)) {
    await fetchAndOpen(
      membershipOfNotificationUrl(item.resource, token),
      context,
      readMembership,
      (membership) =>
        navigation.navigate('GymMembershipsScreen', {
          id: membership.id,
          name: membership.gym_name,
        }),
    );
  } else if (kind === 'FeedbackNotification') {
    await fetchAndOpen(
      feedbackOfNotificationUrl(item.resource, token),
      context,
      readFeedback,
      (feedback) => navigation.navigate('FeedbackDetails', { name: feedback }),
    );
  } else if (kind === 'TrialNotification') {
    await fetchAndOpen(trialOfNotificationUrl(item.resource, token), context, readTrial, (trial) =>
      navigation.navigate('NotificationDetailScreen', {
        notificationType: 'TrialNotification',
        my_trials: trial,
      }),
    );
  }
  // Any other kind opens nothing while online.
}

/** Whether a tap on this kind fetches something first (and so takes a moment). */
export function routingFetches(item: NotificationRecord, online: boolean): boolean {
  const kind = item.type ?? '';
  return (
    online &&
    (MEMBERSHIP_KINDS.includes(kind) ||
      kind === 'FeedbackNotification' ||
      kind === 'TrialNotification')
  );
}
