import { showToast } from '../components/Toast';
import type { StoreAction } from '../core/appStore';
import { CommonHelpers } from '../core/commonHelpers';
import {
  decodeAnswer,
  LoginResponseSchema,
  NotificationsPageResponseSchema,
  ProfileResponseSchema,
  toMemberRecord,
  type LoginResponse,
} from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { errorText, formEncode, getFunction, postFunction } from '../core/requests';
import { switchRoot, type NavigationHandle } from '../core/rootNavigation';
import { Settings } from '../core/settings';
import { StoredKeys } from '../core/storedKeys';
import { fetchConnectivity } from '../platform/connectivity';

/**
 * The sign-in screen's checks and its sequence: sign in, then load the unread count and the
 * profile with the new token, store the member, and enter the app.
 */

const MIN_PASSWORD_LENGTH = 8;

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
  // Counted in characters as typed, not UTF-16 units; nothing is trimmed.
  if (Array.from(password).length < MIN_PASSWORD_LENGTH) {
    return MessageCatalogue.Toast_Enter_valid_Password;
  }
  // An unanswered connectivity query counts as offline.
  if (status !== true) return MessageCatalogue.Toast_No_Internet;
  return null;
}

export interface SignInScreenEffects {
  navigation: NavigationHandle;
  dispatch: (action: StoreAction) => void;
  setAnimating: (shown: boolean) => void;
  emptyFields: () => void;
}

/** Stored values are texts; a QR number may come as a number. */
function storedText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function giveUp(effects: SignInScreenEffects, message: string): void {
  effects.setAnimating(false);
  showToast(message);
}

/** Runs the whole sign-in; resolves once every step it started has finished. */
export async function signIn(
  phone: string,
  password: string,
  effects: SignInScreenEffects,
): Promise<void> {
  effects.setAnimating(true);
  const body = formEncode([
    ['user[login]', phone],
    ['user[password]', password],
  ]);
  const result = await postFunction(
    Settings.CLIENT_API + Settings.LOGIN_API,
    effects.navigation,
    body,
    'POST',
  );
  if (!result.success) {
    giveUp(effects, errorText(result.error));
    return;
  }

  const login = decodeAnswer(LoginResponseSchema, result.item);
  const token = login.info?.authentication_token;
  // Without a token and a member there is nothing to sign in with; the later steps need both.
  if (!token || !login.user) {
    giveUp(effects, MessageCatalogue.errorMessage);
    return;
  }

  await Promise.all([
    refreshUnreadCount(token, effects),
    fetchProfileAndEnter(login.user, token, effects),
  ]);
}

async function refreshUnreadCount(token: string, effects: SignInScreenEffects): Promise<void> {
  if (!(await fetchConnectivity())) return;
  const result = await getFunction(
    `${Settings.CLIENT_API}${Settings.NOTIFICATION_API}?auth_token=${token}`,
    effects.navigation,
  );
  if (!result.success) {
    showToast(errorText(result.error));
    return;
  }
  const meta = decodeAnswer(NotificationsPageResponseSchema, result.item).meta;
  if (!meta) return;
  try {
    await KeyValueStore.write(StoredKeys.Unread_Count, storedText(meta.unread_count));
  } catch (error) {
    log.error('Could not store the unread count', error);
  }
  effects.dispatch({
    type: 'NOTIFICATION_COUNT',
    data: meta.unread_count,
  });
}

type SignedInMember = NonNullable<LoginResponse['user']>;

async function fetchProfileAndEnter(
  login: SignedInMember,
  token: string,
  effects: SignInScreenEffects,
): Promise<void> {
  // The connection was lost just after the sign-in went through: nothing is stored.
  if (!(await fetchConnectivity())) {
    giveUp(effects, MessageCatalogue.Toast_No_Internet);
    return;
  }
  const result = await getFunction(
    `${Settings.CLIENT_API}${Settings.GET_USER_PROFILE_INFO}?auth_token=${token}`,
    effects.navigation,
  );
  if (!result.success) {
    showToast(errorText(result.error));
    effects.setAnimating(false);
    return;
  }
  const user = decodeAnswer(ProfileResponseSchema, result.item).user;
  if (!user) {
    giveUp(effects, MessageCatalogue.errorMessage);
    return;
  }

  try {
    await KeyValueStore.write(StoredKeys.loggedIn, 'true');
    await KeyValueStore.writeJson(StoredKeys.userTable, user);
    // A list the answer lacks is unknown, not empty: nothing is stored or shown for it.
    if (user.my_trials) await KeyValueStore.writeJson(StoredKeys.TrailData, user.my_trials);
    if (user.my_memberships) {
      await KeyValueStore.writeJson(StoredKeys.MembershipData, user.my_memberships);
    }
    const stored = storeLoginData(login, token, effects);
    effects.dispatch({ type: 'LOAD_USERS', data: toMemberRecord(user) });
    if (user.my_memberships)
      effects.dispatch({ type: 'LOAD_MEMBERSHIP', data: user.my_memberships });
    if (user.my_trials) effects.dispatch({ type: 'LOAD_TRIALS', data: user.my_trials });
    await stored;
  } catch (error) {
    log.error('Could not store the signed-in member', error);
    giveUp(effects, MessageCatalogue.errorMessage);
  }
}

async function storeLoginData(
  login: SignedInMember,
  token: string,
  effects: SignInScreenEffects,
): Promise<void> {
  const hasOwnPassword = login.is_reset_password;
  // Whether the member must set a password first is unknown: store nothing rather than guess.
  if (typeof hasOwnPassword !== 'boolean') {
    giveUp(effects, MessageCatalogue.errorMessage);
    return;
  }
  await KeyValueStore.write(StoredKeys.authentication_token, token);
  await KeyValueStore.write(StoredKeys.name, storedText(login.name));
  await KeyValueStore.write(StoredKeys.User_QR_Number, storedText(login.number));
  effects.emptyFields();
  await KeyValueStore.write(StoredKeys.isPasswordReset, hasOwnPassword ? 'true' : 'false');
  // The overlay stays: the screen is left while it is shown.
  switchRoot(effects.navigation, hasOwnPassword ? 'SignedIn' : 'SetPassword');
}
