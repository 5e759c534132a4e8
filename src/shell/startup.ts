import { fetchConnectivity } from '../platform/connectivity';
import type { StoreAction } from '../core/appStore';
import {
  decodeAnswer,
  MembershipListSchema,
  NotificationsPageResponseSchema,
  ProfileResponseSchema,
  StoredMemberSchema,
  toMemberRecord,
  TrialListSchema,
} from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { storeProfileCopies } from '../core/profileCopies';
import { getFunction, isRefusedToken } from '../core/requests';
import { beginWork } from '../core/screenWork';
import { Settings } from '../core/settings';
import { StoredKeys } from '../core/storedKeys';

/**
 * What the app does when it starts, as plain functions: read who is signed in, then refresh the
 * member's profile and unread count (or, offline, restore them from the device), filling the
 * app store. The root component only turns the outcomes into what it shows.
 */

export type Dispatch = (action: StoreAction) => void;

/** What the root component shows once the stored keys are read. */
export interface StartupState {
  isLoading: boolean;
  isLoggedIn: boolean;
  /** "true": the member has a password of their own; "false": they must set one first. */
  isPasswordReset: string;
  isAuthFailed: boolean;
}

export const initialStartupState: StartupState = {
  isLoading: true,
  isLoggedIn: false,
  isPasswordReset: 'true',
  isAuthFailed: false,
};

/** The state after the server refused the stored token: back to the sign-in screen. */
export const authFailedState = { isLoading: false, isLoggedIn: false, isAuthFailed: true } as const;

export interface StoredSession {
  token: string | null;
  loggedIn: string | null;
  isPasswordReset: string | null;
}

/** The three keys that say who is signed in, read one after another. */
export async function readStoredSession(): Promise<StoredSession> {
  const token = await KeyValueStore.read(StoredKeys.authentication_token);
  const loggedIn = await KeyValueStore.read(StoredKeys.loggedIn);
  const isPasswordReset = await KeyValueStore.read(StoredKeys.isPasswordReset);
  return { token, loggedIn, isPasswordReset };
}

/**
 * The stored session as the app finds it when it starts: first the secrets an earlier install
 * of the app left behind are forgotten (a new install starts signed out), then the keys are read.
 */
export async function readSessionAtStart(): Promise<StoredSession> {
  try {
    await KeyValueStore.forgetSecretsOfEarlierInstall();
  } catch (error) {
    // Tried again at the next start; the session is read as it stands.
    log.error('Could not forget the secrets of an earlier install', error);
  }
  return readStoredSession();
}

/** Whether the stored session is complete enough to refresh the member's data. */
export function shouldRefresh(
  session: StoredSession,
): session is StoredSession & { token: string } {
  return !!session.token && session.loggedIn === 'true';
}

/**
 * The root component's state once the stored keys are known. Without a stored token nobody is
 * signed in, whatever the flags say: neither the tabs nor the set-password screen could work.
 */
export function stateAfterCheck(session: StoredSession, current: StartupState): StartupState {
  if (!session.token) return { ...current, isLoggedIn: false, isLoading: false };
  const isPasswordReset =
    session.isPasswordReset === 'true' || session.isPasswordReset === 'false'
      ? session.isPasswordReset
      : current.isPasswordReset;
  return { ...current, isPasswordReset, isLoggedIn: session.loggedIn === 'true', isLoading: false };
}

export type RefreshOutcome = 'authFailed' | 'done';

/**
 * The profile at start: online, fetch it and keep the member, trials and memberships; offline,
 * or when the fetch fails, restore them from the device. Resolves to "authFailed" when the server refused the token.
 */
export async function refreshProfileAtStart(
  token: string,
  dispatch: Dispatch,
): Promise<RefreshOutcome> {
  // Taken before the connectivity question: a sign-out while it is asked ends this work, and the
  // token of the ended session is never sent, whose refusal would end the next one.
  const tie = beginWork();
  const online = await fetchConnectivity();
  if (!tie.live) return 'done';
  if (!online) {
    await restoreOffline(dispatch);
    return 'done';
  }
  // The root component has no navigation handle: the sign-in screen comes by its own state.
  const result = await getFunction(
    `${Settings.CLIENT_API}${Settings.GET_USER_PROFILE_INFO}?auth_token=${token}`,
  );
  const user = result.success ? decodeAnswer(ProfileResponseSchema, result.item).user : undefined;
  if (user) {
    const member = toMemberRecord(user);
    if (!tie.live) return 'done';
    try {
      await storeProfileCopies(member, user);
    } catch (error) {
      // The member is still shown for this run; the offline copy stays the previous one.
      log.error('Could not store the member profile', error);
    }
    // The other refresh may have been refused meanwhile: show nothing of this member then.
    if (!tie.live) return 'done';
    dispatch({ type: 'LOAD_USERS', data: member });
    if (user.my_trials) dispatch({ type: 'LOAD_TRIALS', data: user.my_trials });
    if (user.my_memberships) dispatch({ type: 'LOAD_MEMBERSHIP', data: user.my_memberships });
    return 'done';
  }
  if (isRefusedToken(result)) return 'authFailed';
  // The phone believed it was online, but the service could not be reached (gym Wi-Fi without
  // internet) or gave no member: the member keeps their stored copies, as offline.
  if (tie.live) await restoreOffline(dispatch);
  return 'done';
}

/**
 * The member's last data from the device, all of it or nothing: the member, memberships and
 * trials must all be stored, and then the stored unread count comes along as its text.
 */
export async function restoreOffline(dispatch: Dispatch): Promise<void> {
  const tie = beginWork();
  try {
    // Decoded before anything is dispatched, so a broken copy restores nothing at all.
    const user = await KeyValueStore.readCopy(StoredKeys.userTable, StoredMemberSchema);
    const trials = await KeyValueStore.readCopy(StoredKeys.TrailData, TrialListSchema);
    const memberships = await KeyValueStore.readCopy(
      StoredKeys.MembershipData,
      MembershipListSchema,
    );
    const unreadCount = await KeyValueStore.read(StoredKeys.Unread_Count);
    if (!user || !trials || !memberships || !tie.live) return;
    const member = toMemberRecord(user);
    dispatch({ type: 'LOAD_USERS', data: member });
    dispatch({ type: 'LOAD_MEMBERSHIP', data: memberships });
    dispatch({ type: 'LOAD_TRIALS', data: trials });
    dispatch({ type: 'NOTIFICATION_COUNT', data: unreadCount || undefined });
  } catch (error) {
    log.error('Could not restore the stored member data', error);
  }
}

/** The unread notification count at start, online only. */
export async function refreshUnreadCountAtStart(
  token: string,
  dispatch: Dispatch,
): Promise<RefreshOutcome> {
  const tie = beginWork();
  if (!(await fetchConnectivity()) || !tie.live) return 'done';
  const result = await getFunction(
    `${Settings.CLIENT_API}${Settings.NOTIFICATION_API}?auth_token=${token}`,
  );
  if (!result.success) return isRefusedToken(result) ? 'authFailed' : 'done';
  const meta = decodeAnswer(NotificationsPageResponseSchema, result.item).meta;
  if (!meta) return 'done';
  const count = meta.unread_count;
  if (!tie.live) return 'done';
  try {
    await KeyValueStore.write(
      StoredKeys.Unread_Count,
      count === null || count === undefined ? '' : String(count),
    );
  } catch (error) {
    log.error('Could not store the unread count', error);
  }
  if (!tie.live) return 'done';
  dispatch({ type: 'NOTIFICATION_COUNT', data: count });
  return 'done';
}
