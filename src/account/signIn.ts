import { showToast } from '../components/Toast';
import type { StoreAction } from '../core/appStore';
import { CommonHelpers } from '../core/commonHelpers';
import {
  decodeAnswer,
  LoginResponseSchema,
  NotificationsPageResponseSchema,
  ProfileResponseSchema,
  toMemberRecord,
} from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { errorText, formEncode, getFunction, postFunction } from '../core/requests';
import { markSessionEnded } from '../core/session';
import { switchRoot } from '../core/navigation/rootNavigation';
import { beginWork, WORK_ENDED } from '../core/screenWork';
import { Settings } from '../core/settings';
import { StoredKeys, type StoredKey } from '../core/storedKeys';
import { UNUSABLE_ANSWER, type Kept, type WorkSteps } from '../core/workSteps';
import { fetchConnectivity } from '../platform/connectivity';
import { longEnoughPassword } from './passwordRule';

/**
 * The sign-in screen's checks and its sequence: sign in, then load the unread count and the
 * profile with the new token, store the member, and enter the app.
 */

/** The message for the first check that fails, or null when the sign-in may go ahead. */
export function signInCheck(
  phone: string,
  password: string,
  status: boolean | null,
): string | null {
  if (phone === '' && password === '') return MessageCatalogue.Toast_Enter_Credentials;
  if (phone === '') return MessageCatalogue.Toast_Enter_mobile;
  if (password === '') return MessageCatalogue.Toast_Enter_password;
  if (!CommonHelpers.emailValidate(phone)) return MessageCatalogue.Toast_Enter_valid_email_phone;
  if (!longEnoughPassword(password)) return MessageCatalogue.Toast_Enter_valid_Password;
  // An unanswered connectivity query counts as offline.
  if (status !== true) return MessageCatalogue.Toast_No_Internet;
  return null;
}

export interface SignInScreenEffects {
  dispatch: (action: StoreAction) => void;
  emptyFields: () => void;
}

/** Where a sign-in that went through has taken the member. */
export type SignedInRoute = 'SignedIn' | 'SetPassword';

/** What the sign-in answer must hold before anything is stored. */
interface LoginData {
  token: string;
  name: unknown;
  number: unknown;
  hasOwnPassword: boolean;
}

/** Stored values are texts; a QR number may come as a number. */
function storedText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The token, the member and whether they must set a password first. Without any of them there
 * is nothing to sign in with, so the answer is refused before the first write.
 */
function readLoginAnswer(item: unknown): LoginData | null {
  const login = decodeAnswer(LoginResponseSchema, item);
  const token = login.info?.authentication_token;
  if (!token || !login.user) return null;
  const hasOwnPassword = login.user.is_reset_password;
  if (typeof hasOwnPassword !== 'boolean') return null;
  return { token, name: login.user.name, number: login.user.number, hasOwnPassword };
}

/** Thrown by a write of a sign-in that has already ended: nothing more of it may happen. */
class SignInEnded extends Error {}

/**
 * One sign-in, all or nothing. Every key it writes is noted, so that a sign-in that gives up
 * halfway removes what it wrote; giving up also ends the session it began, so its other
 * requests and the app store keep nothing of it. After a refused token (`endSession`) it stops.
 */
function startAttempt(effects: SignInScreenEffects) {
  const tie = beginWork();
  const written = new Set<StoredKey>();
  return {
    get live() {
      return tie.live;
    },
    enter(route: SignedInRoute): void {
      if (!tie.live) throw new SignInEnded();
      switchRoot(route);
    },
    async write(key: StoredKey, value: string): Promise<void> {
      if (!tie.live) throw new SignInEnded();
      written.add(key);
      await KeyValueStore.write(key, value);
    },
    /**
     * The offline copies. The app works online without them, so when they do not fit (the
     * storage is full) the sign-in goes on, and none of them stays: an offline start wants all
     * of them or none. A list with no JSON form (one the answer lacks) is not written.
     */
    async writeCopies(entries: readonly (readonly [StoredKey, unknown])[]): Promise<void> {
      try {
        for (const [key, value] of entries) {
          const text = JSON.stringify(value) as string | undefined;
          if (text !== undefined) await this.write(key, text);
        }
      } catch (error) {
        if (error instanceof SignInEnded) throw error;
        log.error('Could not store the offline copies of the member', error);
        await Promise.all(
          entries.map(([key]) =>
            KeyValueStore.remove(key).catch((failure) =>
              log.error('Could not remove an offline copy', failure),
            ),
          ),
        );
      }
    },
    dispatch(action: StoreAction): void {
      if (tie.live) effects.dispatch(action);
    },
    /**
     * Gives up: removes what was stored and ends the session the attempt began, so that its
     * other request and the app store keep nothing of it. Returns the failure the member is
     * told (a message of '' tells nothing). A sign-in that has already ended (the server
     * refused the new token) has nothing left to undo, but the member still learns why.
     */
    giveUp(message: string): Kept<never> {
      if (tie.live) {
        markSessionEnded();
        written.forEach((key) =>
          KeyValueStore.remove(key).catch((error) =>
            log.error('Could not remove what a failed sign-in stored', error),
          ),
        );
      }
      return message ? { kind: 'failed', error: message } : WORK_ENDED;
    },
  };
}

type Attempt = ReturnType<typeof startAttempt>;

/**
 * The sign-in, as the member's action: the request carries no session token (it gets one).
 * A good answer starts the unread count and the profile with the new token; the action ends
 * when the profile has entered the app or the attempt has given up, while the count may
 * still be on its way.
 */
export function signInAction(
  phone: string,
  password: string,
  effects: SignInScreenEffects,
): WorkSteps<SignedInRoute> {
  return {
    tokenFree: true,
    send: () =>
      postFunction(
        Settings.CLIENT_API + Settings.LOGIN_API,
        formEncode([
          ['user[login]', phone],
          ['user[password]', password],
        ]),
        'POST',
      ),
    keep(item) {
      const login = readLoginAnswer(item);
      if (!login) return UNUSABLE_ANSWER;
      const attempt = startAttempt(effects);
      // What an earlier member left (a sign-out that could not clear everything) goes before
      // anything of this one is stored: the store applies its operations in order.
      const emptied = KeyValueStore.forgetMember();
      void refreshUnreadCount(login, attempt, emptied);
      return fetchProfileAndEnter(login, attempt, effects, emptied);
    },
  };
}

async function refreshUnreadCount(
  login: LoginData,
  attempt: Attempt,
  emptied: Promise<void>,
): Promise<void> {
  if (!(await fetchConnectivity())) return;
  const result = await getFunction(
    `${Settings.CLIENT_API}${Settings.NOTIFICATION_API}?auth_token=${login.token}`,
  );
  if (!result.success) {
    showToast(errorText(result.error));
    return;
  }
  const meta = decodeAnswer(NotificationsPageResponseSchema, result.item).meta;
  // Nothing is stored over what an earlier member left: the sign-in gives up on that.
  const empty = await emptied.then(
    () => true,
    () => false,
  );
  if (!meta || !empty || !attempt.live) return;
  try {
    await attempt.write(StoredKeys.Unread_Count, storedText(meta.unread_count));
  } catch (error) {
    if (error instanceof SignInEnded) return;
    log.error('Could not store the unread count', error);
  }
  attempt.dispatch({ type: 'NOTIFICATION_COUNT', data: meta.unread_count });
}

async function fetchProfileAndEnter(
  login: LoginData,
  attempt: Attempt,
  effects: SignInScreenEffects,
  emptied: Promise<void>,
): Promise<Kept<SignedInRoute>> {
  try {
    await emptied;
  } catch (error) {
    // Another member's data would show under this one: nothing is stored.
    log.error('Could not remove what an earlier member left stored', error);
    return attempt.giveUp(MessageCatalogue.errorMessage);
  }
  // The connection was lost just after the sign-in went through: nothing is stored.
  if (!(await fetchConnectivity())) return attempt.giveUp(MessageCatalogue.Toast_No_Internet);
  const result = await getFunction(
    `${Settings.CLIENT_API}${Settings.GET_USER_PROFILE_INFO}?auth_token=${login.token}`,
  );
  if (!result.success) return attempt.giveUp(errorText(result.error));
  const user = decodeAnswer(ProfileResponseSchema, result.item).user;
  if (!user) return attempt.giveUp(MessageCatalogue.errorMessage);

  try {
    await attempt.write(StoredKeys.loggedIn, 'true');
    // A list the answer lacks is unknown, not empty: nothing is stored or shown for it.
    await attempt.writeCopies([
      [StoredKeys.userTable, user],
      [StoredKeys.TrailData, user.my_trials],
      [StoredKeys.MembershipData, user.my_memberships],
    ]);
    const entered = storeLoginData(login, attempt, effects);
    attempt.dispatch({ type: 'LOAD_USERS', data: toMemberRecord(user) });
    if (user.my_memberships) {
      attempt.dispatch({ type: 'LOAD_MEMBERSHIP', data: user.my_memberships });
    }
    if (user.my_trials) attempt.dispatch({ type: 'LOAD_TRIALS', data: user.my_trials });
    return { kind: 'done', value: await entered };
  } catch (error) {
    // A sign-in that was ended meanwhile has already said why.
    if (error instanceof SignInEnded || !attempt.live) return attempt.giveUp('');
    log.error('Could not store the signed-in member', error);
    return attempt.giveUp(MessageCatalogue.errorMessage);
  }
}

async function storeLoginData(
  login: LoginData,
  attempt: Attempt,
  effects: SignInScreenEffects,
): Promise<SignedInRoute> {
  await attempt.write(StoredKeys.authentication_token, login.token);
  await attempt.write(StoredKeys.name, storedText(login.name));
  await attempt.write(StoredKeys.User_QR_Number, storedText(login.number));
  effects.emptyFields();
  await attempt.write(StoredKeys.isPasswordReset, login.hasOwnPassword ? 'true' : 'false');
  const route = login.hasOwnPassword ? 'SignedIn' : 'SetPassword';
  attempt.enter(route);
  return route;
}
