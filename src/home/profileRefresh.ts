import { showToast } from '../components/Toast';
import type { StoreAction } from '../core/appStore';
import { decodeAnswer, ProfileResponseSchema, toMemberRecord } from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { errorText, getFunction } from '../core/requests';
import type { NavigationHandle } from '../core/rootNavigation';
import { Settings } from '../core/settings';
import { StoredKeys } from '../core/storedKeys';

/**
 * Home's pull-to-refresh: the member's profile again. The new lists go into the app store
 * first, so the cards change at once, and are stored after. The greeting's name and the QR
 * number are not touched.
 */
export async function refreshHomeProfile(
  token: string | null,
  navigation: NavigationHandle,
  dispatch: (action: StoreAction) => void,
): Promise<void> {
  const result = await getFunction(
    `${Settings.CLIENT_API}${Settings.GET_USER_PROFILE_INFO}?auth_token=${token ?? ''}`,
    navigation,
  );
  if (!result.success) {
    showToast(errorText(result.error));
    return;
  }
  const user = decodeAnswer(ProfileResponseSchema, result.item).user;
  // An answer without the member holds nothing to show; what is shown stays.
  if (!user) {
    showToast(MessageCatalogue.errorMessage);
    return;
  }
  const member = toMemberRecord(user);
  dispatch({ type: 'LOAD_USERS', data: member });
  // A list the answer lacks is unknown, not empty: the cards and the stored copy stay.
  if (user.my_trials) dispatch({ type: 'LOAD_TRIALS', data: user.my_trials });
  if (user.my_memberships) dispatch({ type: 'LOAD_MEMBERSHIP', data: user.my_memberships });
  try {
    await KeyValueStore.writeJson(StoredKeys.userTable, member);
    if (user.my_trials) await KeyValueStore.writeJson(StoredKeys.TrailData, user.my_trials);
    if (user.my_memberships) {
      await KeyValueStore.writeJson(StoredKeys.MembershipData, user.my_memberships);
    }
  } catch (error) {
    log.error('Could not store the refreshed profile', error);
  }
}
